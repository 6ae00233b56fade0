import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { ownerOf } from '@/core/api/session-owner';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';

/**
 * How many of the signed-in driver's writes that `matches` picks wait in the offline queue
 * (position reports are never among those read, so a long backlog of them costs nothing). When
 * some of them have left, `sentKey` is read again, so what they changed shows without a manual
 * refresh.
 */
export function useQueuedWriteCount(matches: (path: string) => boolean, sentKey: QueryKey): number {
  const queryClient = useQueryClient();
  const { session } = useAuth();
  const entries = useOwnQueuedWrites(ownerOf(session));
  const count = entries?.filter((entry) => matches(entry.path)).length ?? 0;
  const previous = useRef(0);

  useEffect(() => {
    if (count < previous.current) void queryClient.invalidateQueries({ queryKey: sentKey });
    previous.current = count;
    // The key is compared by its contents: a new array of the same key is the same key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, queryClient, JSON.stringify(sentKey)]);

  return count;
}
