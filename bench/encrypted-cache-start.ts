import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  KEY_VALUE_DATABASE,
  PLAIN_KEY_VALUES,
  createEncryptedKeyValueStorage,
} from '../src/core/platform/key-value-storage/encrypted-key-value-storage';
import { createSqlKeyValueStorage } from '../src/core/platform/key-value-storage/sql-key-value-storage';
import type { KeyValueStorage } from '../src/core/platform/key-value-storage/types';
import { MemorySecureStorage } from '../src/core/platform/secure-storage/memory';
import {
  DATABASE_KEY_ITEM,
  createDatabaseKeySource,
} from '../src/core/platform/sql-database/database-key';
import type { DatabaseFiles, SqlConnection } from '../src/core/platform/sql-database/types';
import { QUERY_CACHE_KEY } from '../src/shell/root/query-client';
import { cipherDatabaseFiles, loadCipherModule } from './cipher-database';
import { pairwiseMedianRatio, timeRows } from './stats';
import type { BenchRow } from './types';

const PLAIN_DATABASE = 'kavel-storage-plain.db';
const KEY = 'c4'.repeat(32);
/** A text of the cached tours, found in the plain file and never in the encrypted one. */
const SAMPLE = 'Beograd';

/** A database file with its write-ahead log, as the bytes on the disk. */
function fileBytes(file: string): Buffer {
  const wal = `${file}-wal`;
  return Buffer.concat([readFileSync(file), existsSync(wal) ? readFileSync(wal) : Buffer.alloc(0)]);
}

/** Database files whose connections are closed together at the end of a start. */
function closingFiles(files: DatabaseFiles) {
  const open: SqlConnection[] = [];
  const tracked: DatabaseFiles = {
    ...files,
    async open(name) {
      const connection = await files.open(name);
      open.push(connection);
      return connection;
    },
  };
  const closeAll = async () => {
    for (const connection of open.splice(0)) await connection.closeAsync();
  };
  return { files: tracked, closeAll };
}

/** Opens and first reads of a SQLCipher file keyed with a passphrase (the key derived each time). */
function passphraseOpens(
  Database: NonNullable<ReturnType<typeof loadCipherModule>>,
  file: string,
  runs: number,
): number[] {
  const open = () => {
    const db = new Database(file);
    db.pragma(`cipher = 'sqlcipher'`);
    db.pragma('legacy = 4');
    db.exec(`PRAGMA key = '${KEY}'`);
    return db;
  };
  const made = open();
  made.exec('CREATE TABLE IF NOT EXISTS t (a)');
  made.close();
  return Array.from({ length: runs }, () => {
    const start = performance.now();
    const db = open();
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    db.close();
    return performance.now() - start;
  });
}

export interface DiskStartOptions {
  benchmark: string;
  /** The persisted cache as the app stores it under its key. */
  stored: string;
  rounds: number;
  warmUps: number;
  /** One start over the storage given: restores the cache, checks it and gives the time. */
  restore(storage: KeyValueStorage): Promise<number>;
}

/**
 * The start's cache restore from a database file, encrypted with SQLCipher as on the phone
 * against plain SQLite, in the same library and on the same data, plain and keyed in turn
 * round by round. Each start opens its connection anew, keyed through the app's own code (key
 * statement, first read, schema). The keyed file begins as expo-sqlite's plain key-value
 * database of earlier versions and is moved in by the first start, so the move runs on a real
 * SQLCipher too. Without the cipher library's binary nothing here is measured.
 */
export async function diskStartRows(options: DiskStartOptions): Promise<BenchRow[]> {
  const { benchmark, stored, rounds, warmUps, restore } = options;
  const Database = loadCipherModule();
  if (!Database) {
    console.log(`${benchmark}: the on-disk starts are not measured, no SQLCipher loads here.`);
    return [];
  }
  const folder = mkdtempSync(join(tmpdir(), 'kavel-cache-start-'));
  try {
    const base = cipherDatabaseFiles(Database, folder);
    const plainOld = new Database(base.pathOf(PLAIN_KEY_VALUES.name));
    plainOld.exec('CREATE TABLE storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
    plainOld.prepare('INSERT INTO storage (key, value) VALUES (?, ?)').run(QUERY_CACHE_KEY, stored);
    plainOld.close();
    const secure = new MemorySecureStorage({ [DATABASE_KEY_ITEM]: KEY });

    const plainStart = async () => {
      const { files, closeAll } = closingFiles(base);
      try {
        return await restore(createSqlKeyValueStorage(() => files.open(PLAIN_DATABASE)));
      } finally {
        await closeAll();
      }
    };
    const keyedStart = async () => {
      const { files, closeAll } = closingFiles(base);
      // A key source per start, as each start of the app reads the key once.
      const key = createDatabaseKeySource(
        () => secure,
        async () => {
          throw new Error('The key is stored.');
        },
      );
      try {
        return await restore(createEncryptedKeyValueStorage(files, key));
      } finally {
        await closeAll();
      }
    };

    // The first keyed start moves the plain values in; the plain file is seeded the same way.
    const moving = await keyedStart();
    if (existsSync(base.pathOf(PLAIN_KEY_VALUES.name))) throw new Error('The plain file is left.');
    const seed = createSqlKeyValueStorage(() => base.open(PLAIN_DATABASE));
    await seed.setItem(QUERY_CACHE_KEY, stored);

    const keyedBytes = fileBytes(base.pathOf(KEY_VALUE_DATABASE));
    const plainBytes = fileBytes(base.pathOf(PLAIN_DATABASE));
    if (!stored.includes(SAMPLE) || !plainBytes.includes(SAMPLE)) {
      throw new Error(`The plain file lacks the sample text "${SAMPLE}".`);
    }
    if (keyedBytes.includes(SAMPLE) || keyedBytes.includes('SQLite format 3')) {
      throw new Error('The encrypted file holds plain text.');
    }

    for (let run = 0; run < warmUps; run += 1) {
      await plainStart();
      await keyedStart();
    }
    const plain: number[] = [];
    const keyed: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // The side that goes first changes every round.
      if (round % 2 === 0) {
        plain.push(await plainStart());
        keyed.push(await keyedStart());
      } else {
        keyed.push(await keyedStart());
        plain.push(await plainStart());
      }
    }
    const derived = passphraseOpens(Database, base.pathOf('kavel-passphrase.db'), warmUps + 5);
    const note = `${rounds} alternating rounds, a new connection per start`;
    return [
      ...timeRows(benchmark, 'start from plain SQLite', plain, note),
      ...timeRows(benchmark, 'start from SQLCipher', keyed, 'raw 256-bit key, SQLCipher 4'),
      {
        benchmark,
        metric: 'SQLCipher / plain start',
        value: pairwiseMedianRatio(keyed, plain),
        unit: 'x',
        note: 'pairwise median of the rounds',
      },
      {
        benchmark,
        metric: 'first start, moving the plain values in',
        value: moving,
        unit: 'ms',
        note: 'once, from expo-sqlite’s plain key-value database',
      },
      ...timeRows(
        benchmark,
        'open with a passphrase instead',
        derived,
        'PBKDF2 of SQLCipher 4 at every open, which the raw key skips',
      ),
      {
        benchmark,
        metric: 'encrypted file size',
        value: keyedBytes.length / 1024,
        unit: 'KiB',
        note: `plain: ${(plainBytes.length / 1024).toFixed(0)} KiB; no plain text in it`,
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
