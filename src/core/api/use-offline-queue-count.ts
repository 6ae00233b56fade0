import { useEffect, useState } from 'react';

import {
  countWaitingWrites,
  readWaitingWrites,
  subscribeOfflineQueueCount,
  type QueuedWrite,
} from './offline-queue';

/**
 * Reads again at every change of the queue, one read after another so that an older read never
 * overwrites a newer one. A read that fails keeps what was read before, so a storage failure
 * never shows as an empty queue; null until the first read lands.
 */
function useQueueRead<T>(read: () => Promise<T>, deps: readonly unknown[]): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let current = true;
    let reading = Promise.resolve();
    const reread = () => {
      reading = reading.then(async () => {
        const next = await read().then(
          (found) => ({ found }),
          () => null,
        );
        if (current && next) setValue(next.found);
      });
    };
    const unsubscribe = subscribeOfflineQueueCount(reread);
    return () => {
      current = false;
      unsubscribe();
    };
    // The read is named by `deps`; a new closure of the same read is the same read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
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
  return useQueueRead(
    () => readWaitingWrites({ owner, ...(pathPrefix === undefined ? {} : { pathPrefix }) }),
    [owner, pathPrefix],
  );
}

/** How many stored writes are the user's, position reports included, counted by the storage. */
export function useOwnOfflineQueueCount(owner: string | null): number | null {
  return useQueueRead(() => countWaitingWrites({ owner, positions: true }), [owner]);
}
