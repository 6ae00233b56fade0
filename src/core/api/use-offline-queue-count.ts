import { useEffect, useState } from 'react';

import {
  getOfflineWriteQueue,
  isEntryOf,
  subscribeOfflineQueueCount,
  type QueuedWrite,
} from './offline-queue';

/**
 * The user's stored writes, read again at every change of the queue's count; null until read.
 * Another driver's writes kept on this phone are left out. A read that fails keeps what was read
 * before, so a storage failure never shows as an empty queue.
 */
export function useOwnQueuedWrites(owner: string | null): readonly QueuedWrite[] | null {
  const [entries, setEntries] = useState<readonly QueuedWrite[] | null>(null);
  useEffect(() => {
    let current = true;
    let reading = Promise.resolve();
    const reread = () => {
      // One read after another, so an older read never overwrites a newer one.
      reading = reading.then(async () => {
        const stored = await getOfflineWriteQueue().catch(() => null);
        if (current && stored) setEntries(stored.filter((entry) => isEntryOf(entry, owner)));
      });
    };
    const unsubscribe = subscribeOfflineQueueCount(reread);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [owner]);
  return entries;
}

/** How many stored writes are the user's; null until read. */
export function useOwnOfflineQueueCount(owner: string | null): number | null {
  return useOwnQueuedWrites(owner)?.length ?? null;
}
