/**
 * expo-sqlite and the legacy files module as the app meets them in an Android build with
 * SQLCipher, for tests of the encrypted storages through jest mocks of both modules. The files
 * are real SQLite files (Node's) in a temporary folder, and SQLCipher's rule is kept beside them:
 * a file is made with the key its first connection gave (none makes a plain file), and a
 * connection with another key, or with none, fails its first read with "file is not a
 * database". The bytes themselves are not encrypted here (the benchmark uses a real SQLCipher).
 */
import { existsSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection, SqlValue } from '@/core/platform/sql-database/types';

import { asyncSqlDatabase } from './node-sqlite-database';

const KEY_STATEMENT = /^\s*PRAGMA key\s*=\s*"x'([0-9a-f]{64})'"\s*$/i;
const ATTACH_STATEMENT = /^\s*ATTACH DATABASE \? AS \w+(?: KEY '([^']*)')?\s*$/i;
const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

function notADatabase(call: string): Error {
  return new Error(
    `Calling the '${call}' function has failed\n→ Caused by: Error code 26: file is not a database`,
  );
}

export class AndroidSqlite {
  readonly directory = mkdtempSync(path.join(os.tmpdir(), 'kavel-android-sqlite-'));
  /** Every statement run, in order, the key statements among them. */
  readonly statements: string[] = [];
  /** The key each file is encrypted with; null for a plain file. */
  private readonly fileKeys = new Map<string, string | null>();
  private readonly failures: RegExp[] = [];
  private readonly connections = new Set<DatabaseSync>();

  /** expo-sqlite's module, as far as the app uses it. */
  readonly expoSqlite = {
    defaultDatabaseDirectory: this.directory,
    openDatabaseAsync: async (name: string) => this.connect(path.join(this.directory, name)),
  };

  /** The legacy API of expo-file-system, as far as the app uses it. */
  readonly fileSystem = {
    getInfoAsync: async (uri: string) => ({ exists: existsSync(this.pathOf(uri)) }),
    readDirectoryAsync: async (uri: string) => readdirSync(this.pathOf(uri)),
    deleteAsync: async (uri: string, options?: { idempotent?: boolean }) => {
      this.strike(`delete ${uri}`);
      const file = this.pathOf(uri);
      if (!existsSync(file) && !options?.idempotent) throw new Error(`${uri} does not exist.`);
      rmSync(file, { force: true });
      this.fileKeys.delete(file);
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      this.strike(`move ${from}`);
      const source = this.pathOf(from);
      const target = this.pathOf(to);
      renameSync(source, target);
      if (this.fileKeys.has(source)) this.fileKeys.set(target, this.fileKeys.get(source) ?? null);
      this.fileKeys.delete(source);
    },
  };

  /** Makes the next statement or file operation that the pattern matches fail once. */
  failNext(pattern: RegExp): void {
    this.failures.push(pattern);
  }

  /** An unencrypted database file as an earlier version left it, set up by the statements. */
  plainFile(name: string, source: string): void {
    const file = path.join(this.directory, name);
    const db = new DatabaseSync(file);
    db.exec(source);
    db.close();
    this.fileKeys.set(file, null);
  }

  /** The names of the database files in the folder, side files left out. */
  files(): string[] {
    return readdirSync(this.directory)
      .filter((name) => !SIDE_FILES.slice(1).some((suffix) => name.endsWith(suffix)))
      .sort();
  }

  /** The key a file was made with: null for a plain one, undefined for none made yet. */
  keyOf(name: string): string | null | undefined {
    return this.fileKeys.get(path.join(this.directory, name));
  }

  /** A connection that opens a file the way the app does, or with no key at all. */
  async connect(file: string): Promise<SqlConnection> {
    const db = new DatabaseSync(file);
    this.connections.add(db);
    let key: string | null = null;
    let used = false;
    const check = (call: string, source: string) => {
      this.statements.push(source.trim());
      this.strike(source);
      used = true;
      if (this.keyFor(file, key) !== key) throw notADatabase(call);
    };
    const attach = (source: string, params: SqlValue[]) => {
      const match = ATTACH_STATEMENT.exec(source);
      if (!match) return;
      const attached = String(params[0]);
      // KEY '' attaches a plain file; without KEY the attached file takes the main one's key.
      const wanted = match[1] === undefined ? key : match[1] === '' ? null : match[1];
      if (this.keyFor(attached, wanted) !== wanted) throw notADatabase('runAsync');
    };
    const base = asyncSqlDatabase(db);
    return {
      execAsync: async (source) => {
        const keyed = KEY_STATEMENT.exec(source);
        if (keyed) {
          this.statements.push(source.trim());
          this.strike(source);
          // SQLCipher takes a key only before the first read.
          if (!used) key = keyed[1] ?? null;
          return;
        }
        check('execAsync', source);
        await base.execAsync(source);
      },
      runAsync: async (source, params) => {
        check('runAsync', source);
        attach(source, params);
        return base.runAsync(source, params);
      },
      getAllAsync: async <T>(source: string, params: SqlValue[]) => {
        check('getAllAsync', source);
        return base.getAllAsync<T>(source, params);
      },
      getFirstAsync: async <T>(source: string, params: SqlValue[]) => {
        check('getFirstAsync', source);
        return base.getFirstAsync<T>(source, params);
      },
      withTransactionAsync: async (task) => {
        check('withTransactionAsync', 'BEGIN');
        await base.withTransactionAsync(task);
      },
      closeAsync: async () => {
        this.connections.delete(db);
        db.close();
      },
    };
  }

  /** Closes what the tests left open and removes the folder. */
  dispose(): void {
    for (const db of this.connections) db.close();
    this.connections.clear();
    rmSync(this.directory, { recursive: true, force: true });
  }

  /** The key a file has, given to a new (empty) file by the connection that first reads it. */
  private keyFor(file: string, key: string | null): string | null {
    const known = this.fileKeys.get(file);
    if (known !== undefined) return known;
    const made = existsSync(file) && statSync(file).size > 0 ? null : key;
    this.fileKeys.set(file, made);
    return made;
  }

  private strike(operation: string): void {
    const index = this.failures.findIndex((pattern) => pattern.test(operation));
    if (index < 0) return;
    this.failures.splice(index, 1);
    throw new Error(`Failed on purpose: ${operation.trim().split(/\s+/).slice(0, 3).join(' ')}`);
  }

  private pathOf(uri: string): string {
    return uri.replace(/^file:\/\//, '');
  }
}

let current: AndroidSqlite | null = null;

/** A fresh phone for the module mocks below; the one before is disposed of. */
export function installAndroidSqlite(): AndroidSqlite {
  current?.dispose();
  current = new AndroidSqlite();
  return current;
}

function phone(): AndroidSqlite {
  if (!current) throw new Error('installAndroidSqlite() first.');
  return current;
}

/** For `jest.mock('…/expo-sqlite-calls', …)`: the installed phone's expo-sqlite. */
export const expoSqliteMock = {
  get defaultDatabaseDirectory() {
    return phone().directory;
  },
  openDatabaseAsync: (name: string) => phone().expoSqlite.openDatabaseAsync(name),
};

/** For `jest.mock('…/legacy-file-calls', …)`: the installed phone's files (legacy API). */
export const fileSystemMock = {
  getInfoAsync: (uri: string) => phone().fileSystem.getInfoAsync(uri),
  deleteAsync: (uri: string, options?: { idempotent?: boolean }) =>
    phone().fileSystem.deleteAsync(uri, options),
  moveAsync: (move: { from: string; to: string }) => phone().fileSystem.moveAsync(move),
  readDirectoryAsync: (uri: string) => phone().fileSystem.readDirectoryAsync(uri),
};
