import { DatabaseSync } from 'node:sqlite';

import type { SqlDatabase, SqlValue } from '@/core/platform/sql-database/types';

/**
 * expo-sqlite's asynchronous calls over Node's built-in SQLite, so the queue's SQL runs on a
 * real SQLite in tests and benchmarks. Transactions are BEGIN / COMMIT on the one connection,
 * as expo-sqlite's `withTransactionAsync` does.
 */
export function nodeSqliteDatabase(location = ':memory:'): SqlDatabase & { close(): void } {
  const db = new DatabaseSync(location);
  return {
    async execAsync(source) {
      db.exec(source);
    },
    async runAsync(source, params: SqlValue[]) {
      const result = db.prepare(source).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: Number(result.changes) };
    },
    async getAllAsync<T>(source: string, params: SqlValue[]) {
      return db.prepare(source).all(...params) as T[];
    },
    async getFirstAsync<T>(source: string, params: SqlValue[]) {
      return (db.prepare(source).get(...params) as T | undefined) ?? null;
    },
    async withTransactionAsync(task) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (failure) {
        db.exec('ROLLBACK');
        throw failure;
      }
    },
    close: () => db.close(),
  };
}
