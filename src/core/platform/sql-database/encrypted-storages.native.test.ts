import { randomBytes } from 'node:crypto';

import { installAndroidSqlite, type AndroidSqlite } from '../../../../test/android-sqlite';
import {
  KEY_VALUE_DATABASE,
  PLAIN_KEY_VALUES,
  createEncryptedKeyValueStorage,
} from '../key-value-storage/encrypted-key-value-storage';
import {
  PLAIN_QUEUE,
  QUEUE_DATABASE,
  createEncryptedQueueStorage,
} from '../queue-storage/encrypted-queue-storage';
import type { NewQueueRow } from '../queue-storage/types';
import { MemorySecureStorage } from '../secure-storage/memory';
import { DATABASE_KEY_ITEM, createDatabaseKeySource } from './database-key';
import { expoDatabaseFiles } from './expo-database-files';

type AndroidSqliteModule = typeof import('../../../../test/android-sqlite');
jest.mock(
  './expo-sqlite-calls',
  () => jest.requireActual<AndroidSqliteModule>('../../../../test/android-sqlite').expoSqliteMock,
);
jest.mock(
  './legacy-file-calls',
  () => jest.requireActual<AndroidSqliteModule>('../../../../test/android-sqlite').fileSystemMock,
);

let phone: AndroidSqlite;
let secure: MemorySecureStorage;

beforeEach(() => {
  phone = installAndroidSqlite();
  secure = new MemorySecureStorage();
});

/** One start of the app: its own key source and storages over the phone's files. */
function start() {
  const key = createDatabaseKeySource(
    () => secure,
    async (count) => new Uint8Array(randomBytes(count)),
  );
  return {
    queue: createEncryptedQueueStorage(expoDatabaseFiles(), key),
    values: createEncryptedKeyValueStorage(expoDatabaseFiles(), key),
  };
}

function row(id: string, retries = 0): NewQueueRow {
  return {
    id,
    owner: '7',
    kind: id.startsWith('p') ? 'position' : 'other',
    method: 'POST',
    path: `/api/items/${id}`,
    body: JSON.stringify({ id, note: "it's" }),
    createdAt: '2026-12-22T08:00:00.000Z',
    retries,
  };
}

const ids = (rows: readonly { id: string }[]) => rows.map((one) => one.id);

/** The queue database of the version before, with its rows in the order they were stored. */
function earlierQueue(rows: NewQueueRow[]): void {
  const values = rows
    .map(
      (one) =>
        `('${one.id}', '7', '${one.kind}', 'POST', '${one.path}', '${one.body?.replace(/'/g, "''")}', '${one.createdAt}', ${one.retries})`,
    )
    .join(', ');
  phone.plainFile(
    PLAIN_QUEUE.name,
    `PRAGMA journal_mode = WAL;
    CREATE TABLE offline_writes (seq INTEGER PRIMARY KEY, id TEXT NOT NULL, owner TEXT,
      kind TEXT NOT NULL, method TEXT NOT NULL, path TEXT NOT NULL, body TEXT,
      created_at TEXT NOT NULL, retries INTEGER NOT NULL DEFAULT 0);
    INSERT INTO offline_writes (id, owner, kind, method, path, body, created_at, retries)
      VALUES ${values};`,
  );
}

/** expo-sqlite's own key-value database of the version before. */
function earlierValues(entries: Record<string, string>): void {
  const values = Object.entries(entries)
    .map(([key, value]) => `('${key}', '${value}')`)
    .join(', ');
  phone.plainFile(
    PLAIN_KEY_VALUES.name,
    `CREATE TABLE storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);
    INSERT INTO storage (key, value) VALUES ${values}, ('empty', NULL);
    PRAGMA user_version = 1;`,
  );
}

afterAll(() => phone.dispose());

describe('the encrypted databases on the phone', () => {
  it('key every connection first, so a connection without the key reads nothing', async () => {
    const { queue, values } = start();
    await queue.append(row('w1'));
    await values.setItem('REACT_QUERY_OFFLINE_CACHE', '{"payslips":[]}');

    const key = secure.snapshot()[DATABASE_KEY_ITEM] ?? '';
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    for (const name of [QUEUE_DATABASE, KEY_VALUE_DATABASE]) {
      expect(phone.keyOf(name)).toBe(key);
      const unkeyed = await phone.expoSqlite.openDatabaseAsync(name);
      await expect(unkeyed.getFirstAsync('SELECT count(*) FROM sqlite_master', [])).rejects.toThrow(
        'file is not a database',
      );
      await unkeyed.closeAsync();
    }
    // One key for both, made once, and the key statement before anything else on each.
    expect(secure.log.filter((op) => op.op === 'set')).toHaveLength(1);
    const keyStatements = phone.statements.filter((source) => source.startsWith('PRAGMA key'));
    expect(keyStatements).toEqual([`PRAGMA key = "x'${key}'"`, `PRAGMA key = "x'${key}'"`]);
    expect(phone.statements[0]).toMatch(/^PRAGMA key/);
  });

  it('keep their rows and values for the next start with the stored key', async () => {
    const first = start();
    await first.queue.append(row('w1'));
    await first.values.setItem('gps_tracking_state', '{"tourId":1}');
    const again = start();
    expect(ids(await again.queue.page({}, 10))).toEqual(['w1']);
    await expect(again.values.getItem('gps_tracking_state')).resolves.toBe('{"tourId":1}');
  });

  it('move the earlier plain databases in once: every row once, in order, and no plain file left', async () => {
    earlierQueue([row('p1'), row('w2', 2), row('p3')]);
    earlierValues({ REACT_QUERY_OFFLINE_CACHE: '{"a":1}', biometric_lock: 'true' });
    const { queue, values } = start();

    const rows = await queue.page({}, 10);
    expect(ids(rows)).toEqual(['p1', 'w2', 'p3']);
    expect(rows[1]).toMatchObject({ ...row('w2', 2), seq: expect.any(Number) });
    await expect(values.getItem('REACT_QUERY_OFFLINE_CACHE')).resolves.toBe('{"a":1}');
    await expect(values.getItem('biometric_lock')).resolves.toBe('true');
    await expect(values.getItem('empty')).resolves.toBeNull();
    expect(phone.files()).toEqual([KEY_VALUE_DATABASE, QUEUE_DATABASE].sort());

    // A later start moves nothing again, and an entry removed since stays removed.
    await queue.removeById('p1');
    const later = start();
    expect(ids(await later.queue.page({}, 10))).toEqual(['w2', 'p3']);
  });

  it.each<[string, RegExp]>([
    ['attaching the plain file', /^ATTACH/],
    ['copying the rows', /^INSERT INTO main/],
    ['detaching the plain file', /^DETACH/],
    ['removing the plain file', /^delete .*kavel-offline-writes\.db$/],
    ['marking the move done', /^PRAGMA user_version = 1/],
  ])(
    'repeat a move of the queue that failed at %s, losing and doubling nothing',
    async (_step, step) => {
      earlierQueue([row('p1'), row('w2'), row('p3')]);
      phone.failNext(step);
      await expect(start().queue.count()).rejects.toThrow('Failed on purpose');

      const next = start();
      expect(ids(await next.queue.page({}, 10))).toEqual(['p1', 'w2', 'p3']);
      expect(phone.files()).not.toContain(PLAIN_QUEUE.name);
    },
  );

  it.each<[string, RegExp]>([
    ['copying the values', /^INSERT OR IGNORE INTO main/],
    ['removing the plain file', /^delete .*ExpoSQLiteStorage$/],
  ])('repeat a move of the values that failed at %s', async (_step, step) => {
    earlierValues({ REACT_QUERY_OFFLINE_CACHE: '{"a":1}' });
    phone.failNext(step);
    const first = start();
    await expect(first.values.getItem('REACT_QUERY_OFFLINE_CACHE')).rejects.toThrow(
      'Failed on purpose',
    );
    // The same start tries again at the next read, as the next start would.
    await expect(first.values.getItem('REACT_QUERY_OFFLINE_CACHE')).resolves.toBe('{"a":1}');
    expect(phone.files()).not.toContain(PLAIN_KEY_VALUES.name);
  });

  it('make nothing while secure storage cannot be read, and go on once it can', async () => {
    const first = start();
    await first.queue.append(row('w1'));
    const stored = secure.snapshot();

    const next = start();
    secure.failNextRead(new Error('Keystore unavailable.'));
    await expect(next.queue.count()).rejects.toThrow('Keystore unavailable.');
    expect(secure.snapshot()).toEqual(stored);
    expect(phone.files()).toEqual([QUEUE_DATABASE]);
    await expect(next.queue.count()).resolves.toBe(1);
  });

  it('set the unreadable queue aside and remove the unreadable cache when the key is lost', async () => {
    const first = start();
    await first.queue.append(row('w1'));
    await first.values.setItem('REACT_QUERY_OFFLINE_CACHE', '{"a":1}');
    const lostKey = secure.snapshot()[DATABASE_KEY_ITEM];
    await secure.deleteItem(DATABASE_KEY_ITEM);

    const next = start();
    await expect(next.queue.count()).resolves.toBe(0);
    await next.queue.append(row('w2'));
    await expect(next.values.getItem('REACT_QUERY_OFFLINE_CACHE')).resolves.toBeNull();

    const aside = phone.files().filter((name) => name.includes('-unreadable-'));
    expect(aside).toEqual([
      expect.stringMatching(/^kavel-offline-writes-encrypted-unreadable-\d+\.db$/),
    ]);
    // The set-aside file is the old queue, still under the lost key.
    expect(phone.keyOf(aside[0] ?? '')).toBe(lostKey);
    expect(phone.files()).toEqual([...aside, KEY_VALUE_DATABASE, QUEUE_DATABASE].sort());
    expect(ids(await start().queue.page({}, 10))).toEqual(['w2']);
  });

  it('tell a failed key statement without the key', async () => {
    const { queue } = start();
    phone.failNext(/^PRAGMA key/);
    const failure = await queue.count().catch((error: unknown) => error);
    const key = secure.snapshot()[DATABASE_KEY_ITEM] ?? '';
    expect(String(failure)).toContain('did not take its key');
    expect(String(failure)).not.toContain(key);
  });
});
