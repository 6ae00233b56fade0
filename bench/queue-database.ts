import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlDatabase, SqlValue } from '../src/core/platform/sql-database/types';
import { createSqlQueueStorage } from '../src/core/platform/queue-storage/sql-queue-storage';
import type { QueueStorage } from '../src/core/platform/queue-storage/types';
import { nodeSqliteDatabase } from '../test/node-sqlite-database';

/** The bytes a statement's parameters hand to SQLite: text as UTF-8, a number as 8 bytes. */
function paramBytes(params: readonly SqlValue[]): number {
  return params.reduce<number>(
    (sum, value) => sum + (typeof value === 'string' ? Buffer.byteLength(value) : 8),
    0,
  );
}

/** What the queue asked of its database: statements by their first word, and parameter bytes. */
export interface DatabaseMeter {
  statements: string[];
  paramBytes: number;
  /** Time spent inside the database's calls (node:sqlite runs them on this thread). */
  busyMs: number;
  reset(): void;
}

export interface BenchQueueDatabase {
  storage: QueueStorage;
  meter: DatabaseMeter;
  file: string;
  /** The database file and its write-ahead log, in bytes, as they are now. */
  fileBytes(): { database: number; wal: number };
  close(): void;
}

/**
 * The queue's SQL storage over Node's SQLite in a database file of its own (a fresh temporary
 * folder), as expo-sqlite keeps it on the phone, with every call metered.
 */
export function openBenchQueueDatabase(): BenchQueueDatabase {
  const folder = mkdtempSync(join(tmpdir(), 'kavel-queue-bench-'));
  const file = join(folder, 'kavel-offline-writes.db');
  const db = nodeSqliteDatabase(file);
  const meter: DatabaseMeter = {
    statements: [],
    paramBytes: 0,
    busyMs: 0,
    reset() {
      this.statements = [];
      this.paramBytes = 0;
      this.busyMs = 0;
    },
  };
  const note = (source: string, params: readonly SqlValue[]) => {
    meter.statements.push(source.trim().split(/\s+/)[0]?.toUpperCase() ?? '');
    meter.paramBytes += paramBytes(params);
  };
  async function timed<T>(work: () => Promise<T>): Promise<T> {
    const start = performance.now();
    try {
      return await work();
    } finally {
      meter.busyMs += performance.now() - start;
    }
  }
  const metered: SqlDatabase = {
    execAsync: (source) => timed(() => db.execAsync(source)),
    runAsync: (source, params) => {
      note(source, params);
      return timed(() => db.runAsync(source, params));
    },
    getAllAsync: (source, params) => {
      note(source, params);
      return timed(() => db.getAllAsync(source, params));
    },
    getFirstAsync: (source, params) => {
      note(source, params);
      return timed(() => db.getFirstAsync(source, params));
    },
    // The statements inside are timed one by one; BEGIN and COMMIT are timed here.
    withTransactionAsync: (task) => db.withTransactionAsync(task),
  };
  const size = (path: string) => {
    try {
      return statSync(path).size;
    } catch {
      return 0;
    }
  };
  return {
    storage: createSqlQueueStorage(async () => metered),
    meter,
    file,
    fileBytes: () => ({ database: size(file), wal: size(`${file}-wal`) }),
    close() {
      db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Bytes this process has handed to write calls so far (Linux's `wchar`). Measured around work
 * that writes nothing but the database, it is what the database file and its journal received.
 */
export function processBytesWritten(): number {
  const found = /^wchar:\s*(\d+)$/m.exec(readFileSync('/proc/self/io', 'utf8'));
  if (!found) throw new Error('This system does not report the bytes a process writes.');
  return Number(found[1]);
}
