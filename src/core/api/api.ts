import {
  enqueueOfflineWrite,
  flushOfflineWriteQueue,
  isLikelyOfflineError,
  type FlushResult,
  type QueuedMethod,
  type QueuedWrite,
} from './offline-queue';
import { request } from './request';
import { readSession } from './session-store';

export interface QueuedResult<T> {
  queued: boolean;
  data: T | null;
}

async function requestNoContent(entry: QueuedWrite): Promise<void> {
  await request(entry.method, entry.path, entry.body);
}

function userIdOf(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * Replays the stored writes under the stored session's user only, so that nothing is ever
 * sent under another driver's session; without a session nothing is sent.
 */
async function flushForStoredSession(): Promise<FlushResult | null> {
  const session = await readSession();
  if (!session) return null;
  return flushOfflineWriteQueue(requestNoContent, { userId: userIdOf(session.user?.id) });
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

async function writeQueued<T>(
  method: QueuedMethod,
  path: string,
  body?: unknown,
): Promise<QueuedResult<T>> {
  try {
    const data = await request<T>(method, path, body);
    scheduleQueueFlush();
    return { queued: false, data: data ?? null };
  } catch (failure) {
    if (!isLikelyOfflineError(failure)) throw failure;
    const session = await readSession();
    await enqueueOfflineWrite({ method, path, body, userId: userIdOf(session?.user?.id) });
    return { queued: true, data: null };
  }
}

export const api = {
  get: <T = unknown>(path: string) => request<T>('GET', path),
  post: <T = unknown>(path: string, body?: unknown) => request<T>('POST', path, body),
  patch: <T = unknown>(path: string, body?: unknown) => request<T>('PATCH', path, body),
  delete: <T = unknown>(path: string) => request<T>('DELETE', path),
  postQueued: <T = unknown>(path: string, body?: unknown) => writeQueued<T>('POST', path, body),
  patchQueued: <T = unknown>(path: string, body?: unknown) => writeQueued<T>('PATCH', path, body),
  deleteQueued: <T = unknown>(path: string) => writeQueued<T>('DELETE', path),
  flushOfflineWrites: async (): Promise<void> => {
    await flushForStoredSession();
  },
};
