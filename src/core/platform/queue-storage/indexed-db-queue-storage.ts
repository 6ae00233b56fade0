import { matchesFilter } from './filter';
import type { NewQueueRow, QueueFilter, QueueRow, QueueStorage } from './types';

const DATABASE_NAME = 'kavel-offline-writes';
const STORE = 'writes';

/**
 * A row as the browser keeps it. IndexedDB keys cannot be null, so a row without an owner has
 * the owner ''. `notPosition` is there only on the writes other than positions, so their index
 * holds nothing else and their lane never walks the positions.
 */
interface StoredRecord extends Omit<QueueRow, 'owner' | 'seq'> {
  seq?: number;
  owner: string;
  notPosition?: 1;
}

function toRecord(row: NewQueueRow): StoredRecord {
  const { owner, ...rest } = row;
  return { ...rest, owner: owner ?? '', ...(row.kind === 'position' ? {} : { notPosition: 1 }) };
}

function toRow(record: StoredRecord): QueueRow {
  return {
    seq: record.seq ?? 0,
    id: record.id,
    owner: record.owner === '' ? null : record.owner,
    kind: record.kind,
    method: record.method,
    path: record.path,
    body: record.body,
    createdAt: record.createdAt,
    retries: record.retries,
  };
}

function openDatabase(factory: IDBFactory | undefined, version = 1): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) {
      reject(new Error('Browser storage is not available.'));
      return;
    }
    const request = factory.open(DATABASE_NAME, version);
    request.onupgradeneeded = () => {
      if (request.result.objectStoreNames.contains(STORE)) return;
      const store = request.result.createObjectStore(STORE, {
        keyPath: 'seq',
        autoIncrement: true,
      });
      store.createIndex('id', 'id');
      store.createIndex('owner', 'owner');
      store.createIndex('notPositions', ['notPosition', 'seq']);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(STORE)) {
        resolve(db);
        return;
      }
      // A database of this name made without the store (opened by hand, say): add it.
      db.close();
      openDatabase(factory, db.version + 1).then(resolve, reject);
    };
    request.onerror = () => reject(request.error ?? new Error('Browser storage failed.'));
    request.onblocked = () => reject(new Error('Browser storage is in use by another page.'));
  });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Browser storage failed.'));
  });
}

/** Resolves when the transaction has committed; a full or failing store rejects it. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('Browser storage failed.'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

/** The cursor over the rows a filter can pick, in the order of storing. */
function openCursor(store: IDBObjectStore, filter: QueueFilter) {
  const after = filter.afterSeq;
  const through = filter.throughSeq ?? Infinity;
  if (filter.kinds && !filter.kinds.includes('position')) {
    const range = IDBKeyRange.bound([1, after ?? -Infinity], [1, through], after !== undefined);
    return store.index('notPositions').openCursor(range);
  }
  return store.openCursor(IDBKeyRange.bound(after ?? -Infinity, through, after !== undefined));
}

/** Walks the picked rows until `take` says to stop; resolves when the walk has ended. */
function walk(
  store: IDBObjectStore,
  filter: QueueFilter,
  take: (row: QueueRow) => boolean,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = openCursor(store, filter);
    request.onerror = () => reject(request.error ?? new Error('Browser storage failed.'));
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) {
        resolve();
        return;
      }
      const row = toRow(cursor.value as StoredRecord);
      if (matchesFilter(row, filter) && !take(row)) {
        resolve();
        return;
      }
      cursor.continue();
    };
  });
}

const hasOnlyOwner = (filter: QueueFilter) =>
  Object.keys(filter).every(
    (key) => key === 'owner' || filter[key as keyof QueueFilter] === undefined,
  );

/**
 * The queue in an IndexedDB store of the browser: one record per write, so a write adds one
 * record and never rewrites the others, as the list under one localStorage key did.
 */
export function createIndexedDbQueueStorage(factory: () => IDBFactory | undefined): QueueStorage {
  let opened: Promise<IDBDatabase> | null = null;

  function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    opened ??= openDatabase(factory());
    opened.catch(() => {
      opened = null;
    });
    return opened.then((db) => db.transaction(STORE, mode).objectStore(STORE));
  }

  async function read<T>(work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    return work(await store('readonly'));
  }

  /** Runs the requests that `work` makes in one transaction and waits until it commits. */
  async function change(work: (store: IDBObjectStore) => void): Promise<void> {
    const target = await store('readwrite');
    const done = committed(target.transaction);
    work(target);
    await done;
  }

  return {
    async append(row) {
      const target = await store('readwrite');
      const done = committed(target.transaction);
      const key = result(target.add(toRecord(row)));
      await done;
      return Number(await key);
    },

    page: (filter, limit) =>
      read(async (source) => {
        const rows: QueueRow[] = [];
        if (limit > 0) await walk(source, filter, (row) => rows.push(row) < limit);
        return rows;
      }),

    count: (filter = {}) =>
      read(async (source) => {
        if (hasOnlyOwner(filter)) {
          if (filter.owner === undefined) return result(source.count());
          const byOwner = source.index('owner');
          if (filter.owner === null || filter.owner === '') return result(byOwner.count(''));
          // Both asked at once, in the one transaction.
          const counts = await Promise.all([
            result(byOwner.count('')),
            result(byOwner.count(filter.owner)),
          ]);
          return counts[0] + counts[1];
        }
        let counted = 0;
        await walk(source, filter, () => {
          counted += 1;
          return true;
        });
        return counted;
      }),

    lastSeq: () =>
      read(async (source) => {
        const cursor = await result(source.openKeyCursor(null, 'prev'));
        return cursor ? Number(cursor.primaryKey) : 0;
      }),

    settle: (rows) =>
      change((target) => {
        for (const row of rows) {
          const request = target.get(row.seq);
          request.onsuccess = () => {
            const record = request.result as StoredRecord | undefined;
            // The id too: a seq alone could name a row stored after this one was discarded.
            if (!record || record.id !== row.id) return;
            if (row.done) target.delete(row.seq);
            else target.put({ ...record, retries: record.retries + 1 });
          };
        }
      }),

    async removeById(id) {
      let removed = false;
      await change((target) => {
        const request = target.index('id').getAllKeys(id);
        request.onsuccess = () => {
          for (const key of request.result) target.delete(key);
          removed = request.result.length > 0;
        };
      });
      return removed;
    },

    clear: () => change((target) => void target.clear()),

    importMissing: (rows) =>
      change((target) => {
        const seen = new Set<string>();
        for (const row of rows) {
          if (seen.has(row.id)) continue;
          seen.add(row.id);
          // Requests of one transaction run in the order made, so the rows keep theirs.
          const request = target.index('id').count(row.id);
          request.onsuccess = () => {
            if (request.result === 0) target.add(toRecord(row));
          };
        }
      }),

    // The browser's store needs no key, so it never becomes unreadable and is never set aside.
    setAsideAt: async () => [],
  };
}
