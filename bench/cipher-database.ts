import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { setAsideName, setAsideTimesIn } from '../src/core/platform/sql-database/set-aside-names';
import type { DatabaseFiles, SqlConnection } from '../src/core/platform/sql-database/types';
import { asyncSqlDatabase, type SyncSqlHandle } from '../test/node-sqlite-database';

// The part of better-sqlite3-multiple-ciphers that the benchmark uses (its own typings are not
// reachable through its package exports).
interface CipherConnection extends SyncSqlHandle {
  pragma(source: string): unknown;
  close(): void;
}

/** better-sqlite3 built with SQLite3 Multiple Ciphers: a real SQLCipher in Node. */
type CipherModule = new (file: string) => CipherConnection;

const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

/** The devDependency, or null where its binary does not load on this machine. */
export function loadCipherModule(): CipherModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('better-sqlite3-multiple-ciphers') as CipherModule;
  } catch {
    return null;
  }
}

/**
 * The app's database files in a folder, each connection a SQLCipher 4 one as expo-sqlite's
 * SQLCipher build makes it (SQLite3 Multiple Ciphers is told the scheme before the key; the
 * app's own statements follow unchanged).
 */
export function cipherDatabaseFiles(Database: CipherModule, folder: string): DatabaseFiles {
  const pathOf = (name: string) => join(folder, name);
  const moveAll = (from: string, to: string) => {
    for (const suffix of SIDE_FILES) {
      if (existsSync(from + suffix)) renameSync(from + suffix, to + suffix);
    }
  };
  return {
    pathOf,
    async open(name) {
      const db = new Database(pathOf(name));
      db.pragma(`cipher = 'sqlcipher'`);
      db.pragma('legacy = 4');
      return cipherConnection(db);
    },
    async remove(name) {
      for (const suffix of SIDE_FILES) rmSync(pathOf(name) + suffix, { force: true });
    },
    async setAside(name) {
      moveAll(pathOf(name), pathOf(setAsideName(name, Date.now())));
    },
    async setAsideTimes(name) {
      return setAsideTimesIn(readdirSync(folder), name);
    },
  };
}

function cipherConnection(db: CipherConnection): SqlConnection {
  return { ...asyncSqlDatabase(db), closeAsync: async () => db.close() };
}
