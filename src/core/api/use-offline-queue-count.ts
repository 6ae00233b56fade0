import { useEffect, useState } from 'react';

import { getOfflineWriteQueue, isEntryOf, subscribeOfflineQueueCount } from './offline-queue';

/**
 * How many stored writes are the user's, read again at every change of the queue's count; null
 * until read. Another driver's writes kept on this phone are neither counted nor shown.
 */
export function useOwnOfflineQueueCount(owner: string | null): number | null {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    let current = true;
    let reading = Promise.resolve();
    const recount = () => {
      // One read after another, so an older read never overwrites a newer one.
      reading = reading.then(async () => {
        const entries = await getOfflineWriteQueue().catch(() => null);
        if (current && entries) setCount(entries.filter((entry) => isEntryOf(entry, owner)).length);
      });
    };
    const unsubscribe = subscribeOfflineQueueCount(recount);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [owner]);
  return count;
}
