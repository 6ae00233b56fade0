/*
 * Runs one set of tests against three implementations of QueueStorage, so that memory, SQLite and
 * IndexedDB answer alike. Before each shared test a new storage is filled with the same five rows,
 * w0 to w4, and the expected ids follow from that filling. Two smaller suites then cover what
 * belongs to one backend: bound values, the database file and rollback for SQLite, and a missing,
 * bare or full browser store for IndexedDB. The fake-indexeddb/auto import sets the IndexedDB
 * globals, among them the IDBObjectStore that the last test spies on.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeSqliteDatabase } from '../../../../test/node-sqlite-database';
import { createIndexedDbQueueStorage } from './indexed-db-queue-storage';
import { MemoryQueueStorage } from './memory';
import { createSqlQueueStorage } from './sql-queue-storage';
import type { NewQueueRow, QueueKind, QueueStorage } from './types';

/**
 * Overrides are spread last, so they win over the defaults. The path follows the id: row('n1')
 * gets /api/items/n1.
 */
function row(id: string, overrides: Partial<NewQueueRow> = {}): NewQueueRow {
  return {
    id,
    owner: '7',
    kind: 'other',
    method: 'POST',
    path: `/api/items/${id}`,
    body: JSON.stringify({ id }),
    createdAt: '2026-12-22T08:00:00.000Z',
    retries: 0,
    ...overrides,
  };
}

const ids = (rows: readonly { id: string }[]) => rows.map((one) => one.id);

// Each entry is a factory, not a storage, so beforeEach can make a new one; a new IDBFactory
// starts without databases.
describe.each<[string, () => QueueStorage]>([
  ['in memory', () => new MemoryQueueStorage()],
  ['in SQLite', () => createSqlQueueStorage(async () => nodeSqliteDatabase())],
  ['in IndexedDB', () => createIndexedDbQueueStorage(() => new IDBFactory())],
])('the queue storage %s', (_name, make) => {
  let storage: QueueStorage;
  beforeEach(async () => {
    storage = make();
    // Kinds and owners pair up by index: w0 is a position of user 7, w1 another write of nobody,
    // w2 a status change of user 8, w3 a position of user 7, and w4 another write of user 7,
    // refused twice.
    const kinds: QueueKind[] = ['position', 'other', 'status', 'position', 'other'];
    const owners = ['7', null, '8', '7', '7'];
    for (const [index, kind] of kinds.entries()) {
      // Awaited one at a time, so the order of storing is the order of the index.
      await storage.append(
        row(`w${index}`, {
          kind,
          owner: owners[index] ?? null,
          path: kind === 'position' ? '/api/gps-logs' : `/api/a_%/${index}`,
          retries: index === 4 ? 2 : 0,
        }),
      );
    }
  });

  it('keeps the order of storing and gives each row a higher seq', async () => {
    const rows = await storage.page({}, 10);
    expect(ids(rows)).toEqual(['w0', 'w1', 'w2', 'w3', 'w4']);
    const seqs = rows.map((one) => one.seq);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. Equal seqs would still pass here, so the set below rules them out.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(new Set(seqs).size).toBe(5);
    await expect(storage.lastSeq()).resolves.toBe(seqs[4]);
    expect(rows[1]).toEqual({ ...row('w1', { owner: null, path: '/api/a_%/1' }), seq: seqs[1] });
  });

  // Owner '7' leaves out only w2, which belongs to user 8: w1 has no owner and is picked along
  // with a user's own rows.
  it.each<[string, Parameters<QueueStorage['page']>[0], string[]]>([
    ['everything', {}, ['w0', 'w1', 'w2', 'w3', 'w4']],
    ['an owner with the rows of nobody', { owner: '7' }, ['w0', 'w1', 'w3', 'w4']],
    ['only the rows of nobody', { owner: null }, ['w1']],
    ['positions', { kinds: ['position'] }, ['w0', 'w3']],
    ['the writes other than positions', { kinds: ['status', 'other'] }, ['w1', 'w2', 'w4']],
    ['status changes', { kinds: ['status'] }, ['w2']],
    [
      'a path prefix read as text, not as a pattern',
      { pathPrefix: '/api/a_%/' },
      ['w1', 'w2', 'w4'],
    ],
    ['a prefix with a wildcard that LIKE would match', { pathPrefix: '/api/_' }, []],
    ['refused rows', { refused: true }, ['w4']],
    ['an owner’s other writes', { owner: '7', kinds: ['other'] }, ['w1', 'w4']],
  ])('picks %s', async (_case, filter, expected) => {
    expect(ids(await storage.page(filter, 10))).toEqual(expected);
    // The count must agree with the page for the same filter; a limit of 10 cuts nothing off five
    // rows.
    await expect(storage.count(filter)).resolves.toBe(expected.length);
  });

  it('pages by seq, within bounds and limits', async () => {
    const all = await storage.page({}, 10);
    // Bounds are looked up from stored rows, since the storage promises rising seqs but no
    // particular numbers.
    const seq = (index: number) => all[index]?.seq ?? 0;
    expect(ids(await storage.page({}, 2))).toEqual(['w0', 'w1']);
    expect(ids(await storage.page({ afterSeq: seq(1) }, 2))).toEqual(['w2', 'w3']);
    // The lower bound is exclusive and the upper inclusive: after w0 and through w3 gives w1, w2
    // and w3.
    expect(ids(await storage.page({ afterSeq: seq(0), throughSeq: seq(3) }, 10))).toEqual([
      'w1',
      'w2',
      'w3',
    ]);
    // The kind and the bound apply together: w1 and w4 are the other writes, and w1 is itself the
    // excluded bound.
    expect(ids(await storage.page({ kinds: ['other'], afterSeq: seq(1) }, 10))).toEqual(['w4']);
  });

  it('settles sent and refused rows, and leaves a row whose id no longer matches', async () => {
    const [first, second, third] = await storage.page({}, 3);
    if (!first || !second || !third) throw new Error('rows missing');
    // The third entry has the right seq but a foreign id, so w2 must be neither deleted nor
    // raised.
    await storage.settle([
      { seq: first.seq, id: first.id, done: true },
      { seq: second.seq, id: second.id, done: false },
      { seq: third.seq, id: 'another', done: true },
    ]);
    const rows = await storage.page({}, 10);
    // w0 was sent and is gone, w1 rises from 0 to 1, and w4 keeps the 2 it was stored with.
    expect(rows.map((one) => [one.id, one.retries])).toEqual([
      ['w1', 1],
      ['w2', 0],
      ['w3', 0],
      ['w4', 2],
    ]);
  });

  it('removes by id, clears, and keeps counting after a clear', async () => {
    await expect(storage.removeById('w2')).resolves.toBe(true);
    await expect(storage.removeById('w2')).resolves.toBe(false);
    await expect(storage.count()).resolves.toBe(4);
    const before = await storage.lastSeq();
    await storage.clear();
    await expect(storage.count()).resolves.toBe(0);
    await expect(storage.lastSeq()).resolves.toBe(0);
    const seq = await storage.append(row('after'));
    // Only a positive seq is asked for, as SQLite may give an emptied table's numbers again.
    expect(seq).toBeGreaterThan(0);
    expect(ids(await storage.page({}, 10))).toEqual(['after']);
    expect(before).toBeGreaterThan(0);
  });

  it('imports only the rows whose id it has not got, in their order', async () => {
    // w1 is already stored and n1 comes twice, so five rows become seven; the second import adds
    // nothing.
    await storage.importMissing([row('n1'), row('w1'), row('n2'), row('n1')]);
    expect(ids(await storage.page({}, 10))).toEqual(['w0', 'w1', 'w2', 'w3', 'w4', 'n1', 'n2']);
    await storage.importMissing([row('n1'), row('n2')]);
    await expect(storage.count()).resolves.toBe(7);
  });
});

describe('the SQLite queue storage', () => {
  it('binds every value, so a path cannot change the statement', async () => {
    const storage = createSqlQueueStorage(async () => nodeSqliteDatabase());
    // Spliced into the SQL, this text would end the string and drop the table; the count below
    // shows the table still there.
    const path = "/api/x'); DROP TABLE offline_writes; --";
    await storage.append(row('a', { path }));
    expect((await storage.page({ pathPrefix: path }, 5)).map((one) => one.path)).toEqual([path]);
    await expect(storage.count()).resolves.toBe(1);
  });

  it('keeps its rows in the database file for the next start', async () => {
    const file = join(tmpdir(), `kavel-queue-${process.pid}-${Date.now()}.db`);
    const first = nodeSqliteDatabase(file);
    await createSqlQueueStorage(async () => first).append(row('kept'));
    // Closed before the file is opened again, so the row is read through a new connection.
    first.close();
    const again = createSqlQueueStorage(async () => nodeSqliteDatabase(file));
    expect(ids(await again.page({}, 5))).toEqual(['kept']);
  });

  it('rolls an import back whole when a statement in it fails', async () => {
    const db = nodeSqliteDatabase();
    const storage = createSqlQueueStorage(async () => db);
    await storage.append(row('a'));
    // The null breaks the column's NOT NULL rule, and the cast gets it past the type check. Row c
    // goes in first, so its absence afterwards shows the rollback.
    const broken = { ...row('b'), method: null } as unknown as NewQueueRow;
    await expect(storage.importMissing([row('c'), broken])).rejects.toThrow();
    expect(ids(await storage.page({}, 5))).toEqual(['a']);
  });
});

describe('the IndexedDB queue storage', () => {
  it('fails every call where the browser has no IndexedDB', async () => {
    const storage = createIndexedDbQueueStorage(() => undefined);
    await expect(storage.append(row('a'))).rejects.toThrow('Browser storage is not available.');
    await expect(storage.count()).rejects.toThrow('Browser storage is not available.');
  });

  it('adds its store to a database of its name that was made without it', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      // Opened without a version or an upgrade handler, the new database gets version 1 and no
      // object store.
      const bare = factory.open('kavel-offline-writes');
      bare.onsuccess = () => {
        // A connection left open would block the version upgrade that adding a store needs.
        bare.result.close();
        resolve();
      };
    });
    const storage = createIndexedDbQueueStorage(() => factory);
    await storage.append(row('a'));
    expect(ids(await storage.page({}, 5))).toEqual(['a']);
  });

  it('fails the write and keeps the rows when the store is full', async () => {
    const storage = createIndexedDbQueueStorage(() => new IDBFactory());
    await storage.append(row('a'));
    // A function and not an arrow, because the mock needs the store it was called on to reach its
    // transaction.
    const add = jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
    ) {
      // What a browser does at its quota: the transaction aborts.
      this.transaction.abort();
      // This empty request fires no events, so the append can only learn of the failure from the
      // aborted transaction.
      return {} as IDBRequest<IDBValidKey>;
    });
    try {
      await expect(storage.append(row('b'))).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails, so that no later test runs with the mocked add.
      add.mockRestore();
    }
    expect(ids(await storage.page({}, 5))).toEqual(['a']);
  });
});
