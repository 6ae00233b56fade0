import { useMemo } from 'react';

import { ownerOf } from '@/core/api/session-owner';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';

const NONE: readonly string[] = [];

/** The paths of the signed-in driver's writes under `prefix` that wait in the offline queue. */
export function useQueuedPaths(prefix: string | null): readonly string[] {
  const { session } = useAuth();
  // Until the prefix is known the wider selection is read but not used.
  const entries = useOwnQueuedWrites(ownerOf(session), prefix ?? undefined);
  return useMemo(() => {
    if (prefix === null || !entries) return NONE;
    return entries.map((entry) => entry.path);
  }, [entries, prefix]);
}
