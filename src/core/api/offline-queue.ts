import { platform } from '@/core/platform/platform';
import type { QueueFilter, QueueKind, QueueStorage } from '@/core/platform/queue-storage/types';

import {
  fromQueueRow,
  isUnreadableQueueText,
  makeQueuedWriteId,
  parseQueue,
  parseSetAsideLists,
  toQueueRow,
  type NewQueuedWrite,
  type QueuedWrite,
  type SetAsideList,
} from './offline-queue-entries';
import { FLUSH_PAGE_SIZE, flushLanes } from './offline-queue-flush';

export {
  GPS_LOG_PATH,
  isGpsLogEntry,
  isTourStatusChange,
  makeQueuedWriteId,
  parseQueue,
  type NewQueuedWrite,
  type QueuedMethod,
  type QueuedWrite,
} from './offline-queue-entries';
export { StopFlushError } from './offline-queue-flush';

/** Where earlier versions kept the whole queue as one JSON text; moved into rows once. */
export const OFFLINE_QUEUE_KEY = 'kavel_offline_write_queue_v1';
/** When a flush last sent a stored write: what the tracking check shows beside the count. */
/**
 * Where an old list that could not be read is kept as it was found, with when: the move never
 * removes it, so what the driver recorded is not lost in silence.
 */
export const OFFLINE_QUEUE_SET_ASIDE_KEY = 'kavel_offline_write_queue_v1_unreadable';
export const OFFLINE_QUEUE_LAST_SENT_KEY = 'kavel_offline_queue_last_sent_v1';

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

/** Which waiting writes a screen reads: never the whole backlog. */
export interface WaitingWriteSelection {
  /** The signed-in user: their writes and those without a user. */
  owner: string | null;
  /** Only writes whose path begins so. */
  pathPrefix?: string;
  /**
   * Position reports too (`true`) or only them (`'only'`); they are the bulk of a long backlog
   * and left out unless asked for.
   */
  positions?: boolean | 'only';
  /** Only writes the backend has refused at least once. */
  refused?: boolean;
}

/**
 * What a change of the queue touched: `'positions'` when only position reports were stored, so
 * a reader of the other writes has nothing to read again; `'any'` otherwise.
 */
export type QueueChange = 'positions' | 'any';

type CountListener = (count: number, change: QueueChange) => void;

const countListeners = new Set<CountListener>();

/**
 * What the queue keeps in memory about one opened storage: whether the old list has been moved
 * in, and the number of rows, kept up to date by every change made here. A restarted app opens
 * its storage anew and starts from nothing.
 */
interface QueueState {
  opening: Promise<void> | null;
  count: number;
}

const states = new WeakMap<QueueStorage, QueueState>();

/**
 * Moves the list stored under the old key into rows, in order and with its ids, then removes
 * the key. Rows whose id is already stored are not stored again, so a start that died between
 * the two steps repeats them without losing or doubling an entry. Nothing else touches the rows
 * before this has succeeded: a flush must not send a moved row that a second move would store
 * again.
 */
async function moveOldList(storage: QueueStorage): Promise<void> {
  const { keyValueStorage } = platform();
  const text = await keyValueStorage.getItem(OFFLINE_QUEUE_KEY);
  if (text === null) return;
  if (isUnreadableQueueText(text)) await setOldListAside(text);
  const entries = parseQueue(text);
  if (entries.length > 0) await storage.importMissing(entries.map(toQueueRow));
  await keyValueStorage.removeItem(OFFLINE_QUEUE_KEY);
}

/**
 * Keeps an unreadable old list under a key of its own before the old key goes; a start that
 * died before the old key was removed finds the text kept already and keeps it once.
 */
async function setOldListAside(text: string, now = new Date()): Promise<void> {
  const { keyValueStorage } = platform();
  const kept = parseSetAsideLists(await keyValueStorage.getItem(OFFLINE_QUEUE_SET_ASIDE_KEY));
  if (kept.some((list) => list.text === text)) return;
  const next: SetAsideList[] = [...kept, { setAsideAt: now.toISOString(), text }];
  await keyValueStorage.setItem(OFFLINE_QUEUE_SET_ASIDE_KEY, JSON.stringify(next));
}

/** The storage, once the old list is moved in and the rows are counted; a failure is retried. */
async function openQueue(): Promise<{ storage: QueueStorage; state: QueueState }> {
  const storage = platform().queueStorage;
  let state = states.get(storage);
  if (!state) {
    state = { opening: null, count: 0 };
    states.set(storage, state);
  }
  const opened = state;
  opened.opening ??= (async () => {
    await moveOldList(storage);
    opened.count = await storage.count();
  })().catch((failure: unknown) => {
    opened.opening = null;
    throw failure;
  });
  await opened.opening;
  return { storage, state: opened };
}

function notify(count: number, change: QueueChange = 'any'): void {
  for (const listener of [...countListeners]) listener(count, change);
}

function filterOf(owner: string | null | undefined): QueueFilter {
  return owner === undefined ? {} : { owner };
}

/** Reads the rows a filter picks, page by page, as writes; unreadable rows are left out. */
async function readAll(
  storage: QueueStorage,
  filter: QueueFilter,
  limit = Number.POSITIVE_INFINITY,
): Promise<QueuedWrite[]> {
  const entries: QueuedWrite[] = [];
  let afterSeq = 0;
  while (entries.length < limit) {
    const page = await storage.page(
      { ...filter, afterSeq },
      Math.min(FLUSH_PAGE_SIZE, limit - entries.length),
    );
    for (const row of page) {
      const entry = fromQueueRow(row);
      if (entry) entries.push(entry);
    }
    const last = page[page.length - 1];
    if (!last || page.length < FLUSH_PAGE_SIZE) break;
    afterSeq = last.seq;
  }
  return entries;
}

/** Every stored write, in order. Screens read a selection instead (`readWaitingWrites`). */
export async function getOfflineWriteQueue(): Promise<QueuedWrite[]> {
  const { storage } = await openQueue();
  return readAll(storage, {});
}

export async function getOfflineWriteQueueCount(): Promise<number> {
  return (await openQueue()).state.count;
}

const kindsOf = (positions: false | 'only' | undefined): readonly QueueKind[] =>
  positions === 'only' ? ['position'] : ['status', 'other'];

function selectionFilter(selection: WaitingWriteSelection): QueueFilter {
  return {
    owner: selection.owner,
    ...(selection.positions === true ? {} : { kinds: kindsOf(selection.positions) }),
    ...(selection.pathPrefix === undefined ? {} : { pathPrefix: selection.pathPrefix }),
    ...(selection.refused ? { refused: true } : {}),
  };
}

/** The selected waiting writes in order, at most `limit` of them, read in pages. */
export async function readWaitingWrites(
  selection: WaitingWriteSelection,
  limit?: number,
): Promise<QueuedWrite[]> {
  const { storage } = await openQueue();
  return readAll(storage, selectionFilter(selection), limit);
}

/** How many waiting writes the selection picks, counted by the storage. */
export async function countWaitingWrites(selection: WaitingWriteSelection): Promise<number> {
  const { storage } = await openQueue();
  return storage.count(selectionFilter(selection));
}

/**
 * When earlier queues that this phone could no longer read were set aside, oldest first: the
 * writes in them cannot be sent.
 */
export async function readSetAsideQueues(): Promise<string[]> {
  const { storage } = await openQueue();
  return storage.setAsideAt();
}

/**
 * When old lists that could not be read were set aside at the move, oldest first: the writes in
 * them cannot be sent.
 */
export async function readSetAsideOldLists(): Promise<string[]> {
  await openQueue();
  const text = await platform().keyValueStorage.getItem(OFFLINE_QUEUE_SET_ASIDE_KEY);
  return parseSetAsideLists(text).map((list) => list.setAsideAt);
}

/** Stores one write as one new row; it is kept once this resolves. */
export async function enqueueOfflineWrite(write: NewQueuedWrite): Promise<QueuedWrite> {
  const { storage, state } = await openQueue();
  const now = new Date();
  const entry: QueuedWrite = {
    method: write.method,
    path: write.path,
    ...(write.method === 'DELETE' || write.body === undefined ? {} : { body: write.body }),
    id: write.id ?? makeQueuedWriteId(now.getTime()),
    createdAt: now.toISOString(),
    retries: 0,
    ...(write.userId === undefined ? {} : { userId: write.userId }),
  };
  const row = toQueueRow(entry);
  await storage.append(row);
  state.count += 1;
  notify(state.count, row.kind === 'position' ? 'positions' : 'any');
  return entry;
}

export async function clearOfflineWriteQueue(): Promise<void> {
  const { storage, state } = await openQueue();
  await storage.clear();
  state.count = 0;
  notify(0);
}

/** Whether the entry is that user's to see and send; entries without a user are anyone's. */
export function isEntryOf(entry: QueuedWrite, owner: string | null): boolean {
  return entry.userId === undefined || (owner !== null && entry.userId === owner);
}

/**
 * Drops one stored entry for good (a write the backend keeps refusing, which the driver chose
 * to give up). Gives whether the entry was there.
 */
export async function discardOfflineWrite(id: string): Promise<boolean> {
  const { storage, state } = await openQueue();
  const removed = await storage.removeById(id);
  if (removed) {
    state.count = Math.max(0, state.count - 1);
    notify(state.count);
  }
  return removed;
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
      if (countListeners.has(listener)) listener(count, 'any');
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
  const { storage, state } = await openQueue();
  const throughSeq = await storage.lastSeq();
  if (throughSeq === 0) return { processed: 0, remaining: 0 };
  const { processed, changed } = await flushLanes({
    storage,
    send,
    isOffline: isLikelyOfflineError,
    // Writes stored while the flush runs wait for the next one, behind the rows kept now.
    filter: { ...filterOf(options.userId), throughSeq },
    onChange: async (removed, sent) => {
      // Noted before the listeners hear of the change, so what they read again has it.
      if (sent > 0) await noteSent();
      state.count = Math.max(0, state.count - removed);
      notify(state.count);
    },
  });
  if (changed) {
    // Counted again once per flush that changed rows, in case another runtime (a background
    // task started without the app) stored writes meanwhile.
    const counted = await storage.count();
    if (counted !== state.count) {
      state.count = counted;
      notify(counted);
    }
  }
  return { processed, remaining: state.count };
}

/** One flush at a time; a flush asked for meanwhile waits and then reads the rows afresh. */
let flushChain: Promise<unknown> = Promise.resolve();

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
