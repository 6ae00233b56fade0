/**
 * What a stored write is to the queue's order: a position report, a tour status change (which
 * goes before the positions made after it) or any other write.
 */
export type QueueKind = 'position' | 'status' | 'other';

/** One waiting write as the storage keeps it: one row, never rewritten but for its retries. */
export interface QueueRow {
  /** The order of storing, given by the storage: higher is later. */
  seq: number;
  id: string;
  /** The user whose session stored the write; null for rows from before writes had owners. */
  owner: string | null;
  kind: QueueKind;
  method: string;
  path: string;
  /** The body as JSON text; null when the write has none. */
  body: string | null;
  createdAt: string;
  retries: number;
}

export type NewQueueRow = Omit<QueueRow, 'seq'>;

/** Which rows a read picks; every field left out picks all. */
export interface QueueFilter {
  /** A user's rows together with the rows without an owner; null picks only the latter. */
  owner?: string | null;
  kinds?: readonly QueueKind[];
  pathPrefix?: string;
  /** Only the rows the backend has refused at least once. */
  refused?: boolean;
  /** Only rows stored after this one. */
  afterSeq?: number;
  /** Only rows up to this one. */
  throughSeq?: number;
}

/** A row that a flush has done with: sent (`done`) or refused once more. */
export interface SettledRow {
  seq: number;
  id: string;
  done: boolean;
}

/**
 * The offline write queue's storage: one row per write, read in pages. Every operation that
 * changes rows is one transaction; a failing one rejects and leaves the rows as they were.
 */
export interface QueueStorage {
  /** Stores one row; resolves with its `seq` once it is committed. */
  append(row: NewQueueRow): Promise<number>;
  /** Up to `limit` rows that the filter picks, in the order of storing. */
  page(filter: QueueFilter, limit: number): Promise<QueueRow[]>;
  count(filter?: QueueFilter): Promise<number>;
  /** The highest `seq` stored, or 0 when there is no row. */
  lastSeq(): Promise<number>;
  /** Deletes the rows sent and raises the retries of the rows refused, in one transaction. */
  settle(rows: readonly SettledRow[]): Promise<void>;
  /** Deletes the row with that id; gives whether there was one. */
  removeById(id: string): Promise<boolean>;
  clear(): Promise<void>;
  /**
   * Stores, in one transaction and in their order, the rows whose id no row has yet: so moving
   * the same entries in twice stores each once.
   */
  importMissing(rows: readonly NewQueueRow[]): Promise<void>;
  /**
   * When earlier queues that the phone could no longer read were set aside (ISO times, oldest
   * first): their writes cannot be sent, so the driver is told.
   */
  setAsideAt(): Promise<string[]>;
}
