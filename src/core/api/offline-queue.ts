import { platform } from '@/core/platform/platform';

export const OFFLINE_QUEUE_KEY = 'kavel_offline_write_queue_v1';
/** When a flush last sent a stored write: what the tracking check shows beside the count. */
export const OFFLINE_QUEUE_LAST_SENT_KEY = 'kavel_offline_queue_last_sent_v1';
export const GPS_LOG_PATH = '/api/gps-logs';
const GPS_BATCH_SIZE = 50;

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

export interface FlushResult {
  processed: number;
  remaining: number;
}

export interface FlushOptions {
  /**
   * The user whose entries are sent, with the entries that carry no user; the others stay in
   * place. Null (a session whose user has no id) sends only the entries without a user.
   */
  userId?: string | null;
}

/**
 * Thrown by a sender that must not send any more (the stored session changed during the flush):
 * the entry stays as it is and the flush stops, as for a missing connection.
 */
export class StopFlushError extends Error {
  override name = 'StopFlushError';
}

type CountListener = (count: number) => void;

const countListeners = new Set<CountListener>();

/** Serialises every read-modify-write of the stored list (enqueue, flush start and end). */
let storageLock: Promise<unknown> = Promise.resolve();
function withStorageLock<T>(work: () => Promise<T>): Promise<T> {
  const run = storageLock.then(work, work);
  storageLock = run.catch(() => undefined);
  return run;
}

/** One flush at a time; a flush asked for meanwhile waits and then reads the list afresh. */
let flushChain: Promise<unknown> = Promise.resolve();
/** Entries appended while a flush runs; that flush's final store keeps them behind its own. */
let appendedDuringFlush: QueuedWrite[] | null = null;
/** Set when the list is cleared while a flush runs, so that flush does not store it back. */
let clearedDuringFlush = false;
/** Entries discarded while a flush runs, so that flush does not store them back. */
const discardedDuringFlush = new Set<string>();

const QUEUED_METHODS: readonly string[] = ['POST', 'PATCH', 'DELETE'];

/**
 * One stored element as an entry, or null when it is not one (null, a number, an object without
 * a method or path). Missing bookkeeping fields are filled so that one old or damaged element
 * cannot stop the whole queue.
 */
function toQueuedWrite(value: unknown): QueuedWrite | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { method, path } = record;
  if (typeof method !== 'string' || !QUEUED_METHODS.includes(method)) return null;
  if (typeof path !== 'string' || path === '') return null;
  const createdAt = typeof record.createdAt === 'string' ? record.createdAt : '';
  const entry: QueuedWrite = {
    method: method as QueuedMethod,
    path,
    ...('body' in record && method !== 'DELETE' ? { body: record.body } : {}),
    id: typeof record.id === 'string' && record.id !== '' ? record.id : makeQueuedWriteId(),
    createdAt,
    retries:
      typeof record.retries === 'number' && Number.isInteger(record.retries) ? record.retries : 0,
  };
  if (typeof record.userId === 'string') entry.userId = record.userId;
  return entry;
}

export function parseQueue(text: string | null): QueuedWrite[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(toQueuedWrite).filter((entry): entry is QueuedWrite => entry !== null);
}

/** A storage failure propagates: it must never read as an empty queue. */
async function readStored(): Promise<QueuedWrite[]> {
  return parseQueue(await platform().keyValueStorage.getItem(OFFLINE_QUEUE_KEY));
}

async function store(entries: QueuedWrite[]): Promise<void> {
  await platform().keyValueStorage.setItem(OFFLINE_QUEUE_KEY, JSON.stringify(entries));
  notify(entries.length);
}

function notify(count: number): void {
  for (const listener of [...countListeners]) listener(count);
}

export function makeQueuedWriteId(now = Date.now(), random = Math.random()): string {
  const suffix = random.toString(36).replace(/^0\./, '').slice(0, 8);
  return `${now}-${suffix}`;
}

export function getOfflineWriteQueue(): Promise<QueuedWrite[]> {
  return readStored();
}

export async function getOfflineWriteQueueCount(): Promise<number> {
  return (await readStored()).length;
}

export function enqueueOfflineWrite(write: NewQueuedWrite): Promise<QueuedWrite> {
  return withStorageLock(async () => {
    const entries = await readStored();
    const now = new Date();
    const entry: QueuedWrite = {
      method: write.method,
      path: write.path,
      ...(write.method === 'DELETE' ? {} : { body: write.body }),
      id: write.id ?? makeQueuedWriteId(now.getTime()),
      createdAt: now.toISOString(),
      retries: 0,
      ...(write.userId === undefined ? {} : { userId: write.userId }),
    };
    entries.push(entry);
    await store(entries);
    appendedDuringFlush?.push(entry);
    return entry;
  });
}

export function clearOfflineWriteQueue(): Promise<void> {
  return withStorageLock(async () => {
    await platform().keyValueStorage.removeItem(OFFLINE_QUEUE_KEY);
    if (appendedDuringFlush) {
      appendedDuringFlush.length = 0;
      clearedDuringFlush = true;
    }
    notify(0);
  });
}

/** Whether the entry is that user's to see and send; entries without a user are anyone's. */
export function isEntryOf(entry: QueuedWrite, owner: string | null): boolean {
  return entry.userId === undefined || (owner !== null && entry.userId === owner);
}

/**
 * Drops one stored entry for good (a write the backend keeps refusing, which the driver chose
 * to give up). Gives whether the entry was there.
 */
export function discardOfflineWrite(id: string): Promise<boolean> {
  return withStorageLock(async () => {
    const entries = await readStored();
    const kept = entries.filter((entry) => entry.id !== id);
    if (appendedDuringFlush) {
      discardedDuringFlush.add(id);
      const appended = appendedDuringFlush.filter((entry) => entry.id !== id);
      appendedDuringFlush.splice(0, appendedDuringFlush.length, ...appended);
    }
    if (kept.length === entries.length) return false;
    await store(kept);
    return true;
  });
}

/** The moment a flush last sent a stored write, or null when none has (or it cannot be read). */
export async function getOfflineQueueLastSentAt(): Promise<string | null> {
  const text = await platform().keyValueStorage.getItem(OFFLINE_QUEUE_LAST_SENT_KEY);
  return text && !Number.isNaN(Date.parse(text)) ? text : null;
}

export function subscribeOfflineQueueCount(listener: CountListener): () => void {
  countListeners.add(listener);
  getOfflineWriteQueueCount().then(
    (count) => {
      if (countListeners.has(listener)) listener(count);
    },
    () => undefined,
  );
  return () => {
    countListeners.delete(listener);
  };
}

const OFFLINE_PHRASES = [
  'network request failed',
  'network error',
  'failed to fetch',
  'fetch failed',
  'timed out',
  'socket',
];

function hasOfflinePhrase(message: string): boolean {
  const lower = message.toLowerCase();
  return OFFLINE_PHRASES.some((phrase) => lower.includes(phrase));
}

/** A failure for want of a connection, as opposed to one the backend answered. */
export function isLikelyOfflineError(failure: unknown): boolean {
  if (typeof failure === 'object' && failure !== null) {
    if ((failure as { isNetwork?: unknown }).isNetwork === true) return true;
  }
  return hasOfflinePhrase(failure instanceof Error ? failure.message : String(failure));
}

export function isGpsLogEntry(entry: QueuedWrite): boolean {
  return entry.method === 'POST' && entry.path === GPS_LOG_PATH;
}

type Outcome = 'sent' | 'offline' | 'failed';

async function attempt(send: (entry: QueuedWrite) => Promise<void>, entry: QueuedWrite) {
  try {
    await send(entry);
    return 'sent' as Outcome;
  } catch (failure) {
    const stops = failure instanceof StopFlushError || isLikelyOfflineError(failure);
    return (stops ? 'offline' : 'failed') as Outcome;
  }
}

/** Walks the list in order: GPS reports go in concurrent batches, other writes one by one. */
async function replay(
  entries: QueuedWrite[],
  send: (entry: QueuedWrite) => Promise<void>,
  userId: string | null | undefined,
): Promise<{ kept: QueuedWrite[]; processed: number; changed: boolean }> {
  const kept: QueuedWrite[] = [];
  let processed = 0;
  let changed = false;
  let stopped = false;
  const isOwn = (entry: QueuedWrite) =>
    entry.userId === undefined || (typeof userId === 'string' && entry.userId === userId);

  let index = 0;
  while (index < entries.length) {
    const entry = entries[index] as QueuedWrite;
    if (stopped || !isOwn(entry)) {
      kept.push(entry);
      index += 1;
      continue;
    }
    const batch = [entry];
    if (isGpsLogEntry(entry)) {
      while (batch.length < GPS_BATCH_SIZE) {
        const next = entries[index + batch.length];
        if (!next || !isGpsLogEntry(next) || !isOwn(next)) break;
        batch.push(next);
      }
    }
    const outcomes = await Promise.all(batch.map((item) => attempt(send, item)));
    batch.forEach((item, position) => {
      const outcome = outcomes[position];
      if (outcome === 'sent') processed += 1;
      else if (outcome === 'offline') kept.push(item);
      else kept.push({ ...item, retries: item.retries + 1 });
      if (outcome !== 'offline') changed = true;
    });
    if (outcomes.includes('offline')) stopped = true;
    index += batch.length;
  }
  return { kept, processed, changed };
}

/** A failure to note the time never fails the flush that sent the writes. */
async function noteSent(): Promise<void> {
  await platform()
    .keyValueStorage.setItem(OFFLINE_QUEUE_LAST_SENT_KEY, new Date().toISOString())
    .catch(() => undefined);
}

async function runFlush(
  send: (entry: QueuedWrite) => Promise<void>,
  options: FlushOptions,
): Promise<FlushResult> {
  const entries = await withStorageLock(async () => {
    const stored = await readStored();
    if (stored.length > 0) {
      appendedDuringFlush = [];
      clearedDuringFlush = false;
    }
    return stored;
  });
  if (entries.length === 0) return { processed: 0, remaining: 0 };
  try {
    const { kept, processed, changed } = await replay(entries, send, options.userId);
    return await withStorageLock(async () => {
      if (processed > 0) await noteSent();
      if (clearedDuringFlush) return { processed, remaining: appendedDuringFlush?.length ?? 0 };
      const next = [...kept, ...(appendedDuringFlush ?? [])].filter(
        (entry) => !discardedDuringFlush.has(entry.id),
      );
      // The stored list already reads exactly so when nothing was sent or counted: a flush
      // while offline must not rewrite it every time.
      if (changed) await store(next);
      return { processed, remaining: next.length };
    });
  } finally {
    appendedDuringFlush = null;
    clearedDuringFlush = false;
    discardedDuringFlush.clear();
  }
}

export function flushOfflineWriteQueue(
  send: (entry: QueuedWrite) => Promise<void>,
  options: FlushOptions = {},
): Promise<FlushResult> {
  const run = flushChain.then(
    () => runFlush(send, options),
    () => runFlush(send, options),
  );
  flushChain = run.catch(() => undefined);
  return run;
}
