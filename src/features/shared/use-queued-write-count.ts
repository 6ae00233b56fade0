import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { getOfflineWriteQueue, subscribeOfflineQueueCount } from '@/core/api/offline-queue';
import { ownerOf } from '@/core/api/session-owner';
import { useAuth } from '@/core/session/auth-context';

/**
 * How many of the signed-in driver's writes that `matches` picks wait in the offline queue,
 * read again whenever the queue's length changes. When some of them have left, `sentKey` is read
 * again, so what they changed shows without a manual refresh. A queue that cannot be read shows
 * nothing waiting rather than a stale count.
 */
export function useQueuedWriteCount(matches: (path: string) => boolean, sentKey: QueryKey): number {
  const queryClient = useQueryClient();
  const { session } = useAuth();
  const owner = ownerOf(session);
  const [count, setCount] = useState(0);
  const previous = useRef(0);

  useEffect(() => {
    let current = true;
    let reading = Promise.resolve();
    const recount = () => {
      // Counted in turn, so an older read never overwrites a newer one.
      reading = reading.then(async () => {
        const entries = await getOfflineWriteQueue().catch(() => []);
        const own = entries.filter(
          (entry) => (entry.userId === undefined || entry.userId === owner) && matches(entry.path),
        );
        if (current) setCount(own.length);
      });
    };
    const unsubscribe = subscribeOfflineQueueCount(recount);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [matches, owner]);

  useEffect(() => {
    if (count < previous.current) void queryClient.invalidateQueries({ queryKey: sentKey });
    previous.current = count;
    // The key is compared by its contents: a new array of the same key is the same key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, queryClient, JSON.stringify(sentKey)]);

  return count;
}
