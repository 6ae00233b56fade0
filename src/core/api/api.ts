import { ApiError, isServerFault } from './api-error';
import {
  enqueueOfflineWrite,
  flushOfflineWriteQueue,
  isLikelyOfflineError,
  makeQueuedWriteId,
  StopFlushError,
  type FlushResult,
  type QueuedMethod,
  type QueuedWrite,
} from './offline-queue';
import { request, requestAccepted, SessionChangedError } from './request';
import { ownerOf } from './session-owner';
import { readSession } from './session-store';

export interface QueuedResult<T> {
  queued: boolean;
  data: T | null;
}

export interface QueuedWriteOptions {
  /** A shorter limit for the fresh attempt, after which the write is stored as for no answer. */
  timeoutMs?: number;
}

/** Replays one stored write under its own user's session only, with its id as the key. */
function replaySender(owner: string | null) {
  return async (entry: QueuedWrite): Promise<void> => {
    try {
      await requestAccepted(entry.method, entry.path, entry.body, {
        idempotencyKey: entry.id,
        owner: entry.userId === undefined ? owner : entry.userId,
      });
    } catch (failure) {
      if (failure instanceof SessionChangedError) throw new StopFlushError();
      // A delete whose first attempt landed before its answer was lost finds nothing the second time.
      if (entry.method === 'DELETE' && failure instanceof ApiError && failure.status === 404)
        return;
      throw failure;
    }
  };
}

/**
 * Replays the stored writes under the stored session's user only, so that nothing is ever
 * sent under another driver's session; without a session nothing is sent.
 */
async function flushForStoredSession(): Promise<FlushResult | null> {
  const session = await readSession();
  if (!session) return null;
  const owner = ownerOf(session);
  return flushOfflineWriteQueue(replaySender(owner), { userId: owner });
}

let scheduledFlush: Promise<unknown> | null = null;

/** A background flush after a write went through; at most one started this way at a time. */
function scheduleQueueFlush(): void {
  if (scheduledFlush) return;
  scheduledFlush = flushForStoredSession()
    .catch(() => undefined)
    .finally(() => {
      scheduledFlush = null;
    });
}

/**
 * A write is stored when it got no answer and when the backend failed (5xx): every queued write
 * carries its idempotency key, so the replay cannot have a second effect. A refusal (4xx) is
 * the caller's to show.
 */
function shouldStore(failure: unknown): boolean {
  return isLikelyOfflineError(failure) || isServerFault(failure);
}

/**
 * Sends a write, or stores it when there is no connection or the backend fails. The write belongs to the session it
 * was sent with, read when it starts; without a session (or a user id) it is not stored and its
 * caller gets the failure. The fresh attempt and every replay carry one idempotency key.
 */
async function writeQueued<T>(
  method: QueuedMethod,
  path: string,
  body: unknown,
  options: QueuedWriteOptions = {},
): Promise<QueuedResult<T>> {
  const session = await readSession();
  const owner = session ? ownerOf(session) : undefined;
  const id = makeQueuedWriteId();
  try {
    const data = await request<T>(method, path, body, {
      idempotencyKey: id,
      owner,
      timeoutMs: options.timeoutMs,
    });
    scheduleQueueFlush();
    return { queued: false, data: data ?? null };
  } catch (failure) {
    // A write is stored only for a known driver, so it can never be replayed under another one.
    if (!owner || failure instanceof SessionChangedError || !shouldStore(failure)) {
      throw failure;
    }
    await enqueueOfflineWrite({ method, path, body, id, userId: owner });
    return { queued: true, data: null };
  }
}

/** A direct write that may be sent again (a retry after a lost answer) names itself by a key. */
export interface DirectWriteOptions {
  /**
   * Sent as `Idempotency-Key`: made once per action of the driver (`makeWriteKey`) and passed
   * again by every retry of that action, so a retry after a lost answer has no second effect.
   */
  idempotencyKey?: string;
}

/** A fresh key for one action of the driver, kept by the caller for the action's retries. */
export const makeWriteKey = (): string => makeQueuedWriteId();

const directOptions = (options: DirectWriteOptions | undefined) =>
  options?.idempotencyKey ? { idempotencyKey: options.idempotencyKey } : {};

export const api = {
  get: <T = unknown>(path: string) => request<T>('GET', path),
  post: <T = unknown>(path: string, body?: unknown, options?: DirectWriteOptions) =>
    request<T>('POST', path, body, directOptions(options)),
  patch: <T = unknown>(path: string, body?: unknown, options?: DirectWriteOptions) =>
    request<T>('PATCH', path, body, directOptions(options)),
  delete: <T = unknown>(path: string, options?: DirectWriteOptions) =>
    request<T>('DELETE', path, undefined, directOptions(options)),
  postQueued: <T = unknown>(path: string, body?: unknown, options?: QueuedWriteOptions) =>
    writeQueued<T>('POST', path, body, options),
  patchQueued: <T = unknown>(path: string, body?: unknown) => writeQueued<T>('PATCH', path, body),
  deleteQueued: <T = unknown>(path: string) => writeQueued<T>('DELETE', path, undefined),
  flushOfflineWrites: async (): Promise<void> => {
    await flushForStoredSession();
  },
};
