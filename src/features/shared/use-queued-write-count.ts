import { ownerOf } from '@/core/api/session-owner';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';

/**
 * How many of the signed-in driver's writes that `matches` picks wait in the offline queue
 * (position reports are never among those read, so a long backlog of them costs nothing). What
 * they changed is read again once they have left by the replay refresh at the app root.
 */
export function useQueuedWriteCount(matches: (path: string) => boolean): number {
  const { session } = useAuth();
  const entries = useOwnQueuedWrites(ownerOf(session));
  return entries?.filter((entry) => matches(entry.path)).length ?? 0;
}
