import type { NewQueueRow, QueueKind, QueueRow } from '@/core/platform/queue-storage/types';

export const GPS_LOG_PATH = '/api/gps-logs';

export type QueuedMethod = 'POST' | 'PATCH' | 'DELETE';

export interface QueuedWrite {
  method: QueuedMethod;
  path: string;
  body?: unknown;
  id: string;
  createdAt: string;
  retries: number;
  /** The user whose session stored the write; entries without it belong to whoever flushes. */
  userId?: string;
}

export interface NewQueuedWrite {
  method: QueuedMethod;
  path: string;
  body?: unknown;
  userId?: string;
  /** The id its fresh attempt was sent with, kept so that every replay carries the same key. */
  id?: string;
}

const QUEUED_METHODS: readonly string[] = ['POST', 'PATCH', 'DELETE'];

export function makeQueuedWriteId(now = Date.now(), random = Math.random()): string {
  const suffix = random.toString(36).replace(/^0\./, '').slice(0, 8);
  return `${now}-${suffix}`;
}

export function isGpsLogEntry(entry: Pick<QueuedWrite, 'method' | 'path'>): boolean {
  return entry.method === 'POST' && entry.path === GPS_LOG_PATH;
}

/** A change of a tour's status: the PATCH of the tour itself. */
export function isTourStatusChange(entry: Pick<QueuedWrite, 'method' | 'path'>): boolean {
  return entry.method === 'PATCH' && /^\/api\/tours\/[^/?#]+$/.test(entry.path);
}

export function queueKindOf(entry: Pick<QueuedWrite, 'method' | 'path'>): QueueKind {
  if (isGpsLogEntry(entry)) return 'position';
  return isTourStatusChange(entry) ? 'status' : 'other';
}

export function toQueueRow(entry: QueuedWrite): NewQueueRow {
  const hasBody = entry.method !== 'DELETE' && entry.body !== undefined;
  return {
    id: entry.id,
    owner: entry.userId ?? null,
    kind: queueKindOf(entry),
    method: entry.method,
    path: entry.path,
    body: hasBody ? JSON.stringify(entry.body) : null,
    createdAt: entry.createdAt,
    retries: entry.retries,
  };
}

/** A stored row as a write, or null when it cannot be read as one (it is then dropped). */
export function fromQueueRow(row: QueueRow): QueuedWrite | null {
  if (!QUEUED_METHODS.includes(row.method) || row.path === '') return null;
  let body: unknown;
  if (row.body !== null) {
    try {
      body = JSON.parse(row.body);
    } catch {
      return null;
    }
  }
  return {
    method: row.method as QueuedMethod,
    path: row.path,
    ...(row.body === null ? {} : { body }),
    id: row.id,
    createdAt: row.createdAt,
    retries: row.retries,
    ...(row.owner === null ? {} : { userId: row.owner }),
  };
}

/**
 * One element of the list stored under the old key as an entry, or null when it is not one
 * (null, a number, an object without a method or path). Missing bookkeeping fields are filled
 * so that one old or damaged element cannot stop the whole queue; a missing id is made from the
 * element's place in the list, so moving the same list in twice gives it the same id.
 */
function toQueuedWrite(value: unknown, index: number): QueuedWrite | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { method, path } = record;
  if (typeof method !== 'string' || !QUEUED_METHODS.includes(method)) return null;
  if (typeof path !== 'string' || path === '') return null;
  const createdAt = typeof record.createdAt === 'string' ? record.createdAt : '';
  const fallbackId = `${Date.parse(createdAt) || 0}-q${index.toString(36)}`;
  const entry: QueuedWrite = {
    method: method as QueuedMethod,
    path,
    ...('body' in record && method !== 'DELETE' ? { body: record.body } : {}),
    id: typeof record.id === 'string' && record.id !== '' ? record.id : fallbackId,
    createdAt,
    retries:
      typeof record.retries === 'number' && Number.isInteger(record.retries) ? record.retries : 0,
  };
  if (typeof record.userId === 'string') entry.userId = record.userId;
  return entry;
}

/**
 * Whether an old list's text holds something that cannot be read at all (it is not JSON): its
 * writes are then out of reach, unlike an empty text, which holds none.
 */
export function isUnreadableQueueText(text: string): boolean {
  if (text.trim() === '') return false;
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}

/** The elements of a stored JSON array; a missing text, or one that is not an array, has none. */
function storedArray(text: string | null): unknown[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed : [];
}

/** An old list that could not be read, kept as it was found, and when it was set aside. */
export interface SetAsideList {
  setAsideAt: string;
  text: string;
}

/** The old lists set aside so far, oldest first; a record that is not one is left out. */
export function parseSetAsideLists(text: string | null): SetAsideList[] {
  return storedArray(text).filter(
    (value): value is SetAsideList =>
      typeof value === 'object' &&
      value !== null &&
      typeof (value as SetAsideList).setAsideAt === 'string' &&
      typeof (value as SetAsideList).text === 'string',
  );
}

/**
 * Reads the list that earlier versions stored as one JSON text: anything that is not an array
 * reads as the empty list, and elements that are not entries are left out.
 */
export function parseQueue(text: string | null): QueuedWrite[] {
  return storedArray(text)
    .map((value, index) => toQueuedWrite(value, index))
    .filter((entry): entry is QueuedWrite => entry !== null);
}
