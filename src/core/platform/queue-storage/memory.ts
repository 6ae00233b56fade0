import { matchesFilter } from './filter';
import type { NewQueueRow, QueueFilter, QueueRow, QueueStorage, SettledRow } from './types';

export type QueueStorageOperation = keyof QueueStorage;

interface SharedRows {
  rows: QueueRow[];
  nextSeq: number;
}

/**
 * The queue's storage in memory, for tests: it records every call, can be made to fail the
 * next call of an operation (leaving the rows as they were, as a rolled-back transaction does)
 * and can be opened again over the same rows, as a restarted app opens its database.
 */
export class MemoryQueueStorage implements QueueStorage {
  readonly log: QueueStorageOperation[] = [];
  private readonly failures = new Map<QueueStorageOperation, Error>();

  constructor(private readonly shared: SharedRows = { rows: [], nextSeq: 1 }) {}

  /** The same rows behind a new storage, with no failure set: the app after a restart. */
  reopen(): MemoryQueueStorage {
    return new MemoryQueueStorage(this.shared);
  }

  /** Makes the next call of the operation reject once. */
  failNext(operation: QueueStorageOperation, error = new Error('Queue storage failed.')): void {
    this.failures.set(operation, error);
  }

  /** The stored rows, in order. */
  rows(): QueueRow[] {
    return this.shared.rows.map((row) => ({ ...row }));
  }

  private begin(operation: QueueStorageOperation): void {
    this.log.push(operation);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  private insert(row: NewQueueRow): number {
    const seq = this.shared.nextSeq;
    this.shared.nextSeq += 1;
    this.shared.rows.push({ ...row, seq });
    return seq;
  }

  async append(row: NewQueueRow): Promise<number> {
    this.begin('append');
    return this.insert(row);
  }

  async page(filter: QueueFilter, limit: number): Promise<QueueRow[]> {
    this.begin('page');
    const picked: QueueRow[] = [];
    for (const row of this.shared.rows) {
      if (picked.length >= limit) break;
      if (matchesFilter(row, filter)) picked.push({ ...row });
    }
    return picked;
  }

  async count(filter: QueueFilter = {}): Promise<number> {
    this.begin('count');
    return this.shared.rows.filter((row) => matchesFilter(row, filter)).length;
  }

  async lastSeq(): Promise<number> {
    this.begin('lastSeq');
    return this.shared.rows.at(-1)?.seq ?? 0;
  }

  async settle(rows: readonly SettledRow[]): Promise<void> {
    this.begin('settle');
    const byKey = new Map(rows.map((row) => [`${row.seq}:${row.id}`, row.done]));
    this.shared.rows = this.shared.rows.flatMap((row) => {
      const done = byKey.get(`${row.seq}:${row.id}`);
      if (done === undefined) return [row];
      return done ? [] : [{ ...row, retries: row.retries + 1 }];
    });
  }

  async removeById(id: string): Promise<boolean> {
    this.begin('removeById');
    const before = this.shared.rows.length;
    this.shared.rows = this.shared.rows.filter((row) => row.id !== id);
    return this.shared.rows.length < before;
  }

  async clear(): Promise<void> {
    this.begin('clear');
    this.shared.rows = [];
  }

  /** Memory is never unreadable, so nothing is ever set aside. */
  async setAsideAt(): Promise<string[]> {
    this.begin('setAsideAt');
    return [];
  }

  async importMissing(rows: readonly NewQueueRow[]): Promise<void> {
    this.begin('importMissing');
    const known = new Set(this.shared.rows.map((row) => row.id));
    for (const row of rows) {
      if (known.has(row.id)) continue;
      known.add(row.id);
      this.insert(row);
    }
  }
}
