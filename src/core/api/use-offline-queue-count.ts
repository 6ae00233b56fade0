import { useCallback, useSyncExternalStore } from 'react';

import {
  countWaitingWrites,
  readWaitingWrites,
  subscribeOfflineQueueCount,
  type QueuedWrite,
} from './offline-queue';

interface SharedRead {
  value: unknown;
  listeners: Set<() => void>;
  unsubscribe: () => void;
}

/**
 * One storage read per selection and queue change, however many screens and overlays show it:
 * the hooks of one selection share its result.
 */
const sharedReads = new Map<string, SharedRead>();

/** How a read selects: with the position reports, or without them. */
interface QueueRead<T> {
  key: string;
  read: () => Promise<T>;
  /** The read leaves position reports out, so a new one stored changes nothing it holds. */
  withoutPositions: boolean;
}

/**
 * Joins the shared read of `key`, starting it for the first listener. It reads again at every
 * change of the queue that can touch it, one read after another so that an older read never
 * overwrites a newer one; a read that fails keeps what was read before, so a storage failure
 * never shows as an empty queue.
 */
function joinRead(
  { key, read, withoutPositions }: QueueRead<unknown>,
  listener: () => void,
): () => void {
  let shared = sharedReads.get(key);
  if (!shared) {
    const created: SharedRead = { value: null, listeners: new Set(), unsubscribe: () => undefined };
    let reading = Promise.resolve();
    created.unsubscribe = subscribeOfflineQueueCount((_count, change) => {
      // A position stored offline at every fix would read the other writes again each time.
      if (withoutPositions && change === 'positions') return;
      reading = reading.then(async () => {
        const next = await read().then(
          (found) => ({ found }),
          () => null,
        );
        if (!next || sharedReads.get(key) !== created) return;
        created.value = next.found;
        for (const notify of created.listeners) notify();
      });
    });
    sharedReads.set(key, created);
    shared = created;
  }
  const joined = shared;
  joined.listeners.add(listener);
  return () => {
    joined.listeners.delete(listener);
    if (joined.listeners.size > 0) return;
    joined.unsubscribe();
    sharedReads.delete(key);
  };
}

/** The shared read of `key`; null until its first read lands. */
function useQueueRead<T>(queueRead: QueueRead<T>): T | null {
  const { key } = queueRead;
  // The read is named by `key`; a new closure of the same read is the same read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const subscribe = useCallback((listener: () => void) => joinRead(queueRead, listener), [key]);
  const snapshot = () => (sharedReads.get(key)?.value ?? null) as T | null;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The user's waiting writes other than position reports (under `pathPrefix` when given), as the
 * storage selects them, read again at every change of the queue; null until read. Another
 * driver's writes kept on this phone are left out.
 */
export function useOwnQueuedWrites(
  owner: string | null,
  pathPrefix?: string,
): readonly QueuedWrite[] | null {
  return useQueueRead({
    key: JSON.stringify(['writes', owner, pathPrefix ?? null]),
    read: () => readWaitingWrites({ owner, ...(pathPrefix === undefined ? {} : { pathPrefix }) }),
    withoutPositions: true,
  });
}

/** How many stored writes are the user's, position reports included, counted by the storage. */
export function useOwnOfflineQueueCount(owner: string | null): number | null {
  return useQueueRead({
    key: JSON.stringify(['count', owner]),
    read: () => countWaitingWrites({ owner, positions: true }),
    withoutPositions: false,
  });
}
