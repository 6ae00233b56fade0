import { DatabaseSync } from 'node:sqlite';

import type { SqlDatabase, SqlValue } from '@/core/platform/sql-database/types';

/** What Node's SQLite and better-sqlite3 share: statements run on the calling thread. */
export interface SyncSqlHandle {
  exec(source: string): void;
  prepare(source: string): {
    run(...params: SqlValue[]): { changes: number | bigint; lastInsertRowid: number | bigint };
    get(...params: SqlValue[]): unknown;
    all(...params: SqlValue[]): unknown[];
  };
}

/**
 * expo-sqlite's asynchronous calls over a synchronous SQLite, so the app's SQL runs on a real
 * SQLite in tests and benchmarks. Transactions are BEGIN / COMMIT on the one connection, as
 * expo-sqlite's `withTransactionAsync` does.
 */
export function asyncSqlDatabase(db: SyncSqlHandle): SqlDatabase {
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
  };
}

/** The app's SQL over Node's built-in SQLite. */
export function nodeSqliteDatabase(location = ':memory:'): SqlDatabase & { close(): void } {
  const db = new DatabaseSync(location);
  return { ...asyncSqlDatabase(db), close: () => db.close() };
}
