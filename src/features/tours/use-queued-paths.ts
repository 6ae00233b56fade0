import { useEffect, useState } from 'react';

import { getOfflineWriteQueue, subscribeOfflineQueueCount } from '@/core/api/offline-queue';
import { ownerOf } from '@/core/api/session-owner';
import { useAuth } from '@/core/session/auth-context';

const NONE: readonly string[] = [];

/**
 * The paths of the signed-in driver's writes under `prefix` that wait in the offline queue, read
 * again whenever the queue's length changes. A queue that cannot be read shows nothing waiting.
 */
export function useQueuedPaths(prefix: string | null): readonly string[] {
  const { session } = useAuth();
  const owner = ownerOf(session);
  // Kept with the prefix they were read for, so a new prefix never shows the old one's paths.
  const [read, setRead] = useState<{ prefix: string; paths: readonly string[] } | null>(null);

  useEffect(() => {
    if (prefix === null) return undefined;
    let current = true;
    let reading = Promise.resolve();
    const reread = () => {
      // Read in turn, so an older read never overwrites a newer one.
      reading = reading.then(async () => {
        const entries = await getOfflineWriteQueue().catch(() => []);
        const waiting = entries
          .filter((entry) => entry.userId === undefined || entry.userId === owner)
          .map((entry) => entry.path)
          .filter((path) => path.startsWith(prefix));
        if (current) setRead({ prefix, paths: waiting });
      });
    };
    const unsubscribe = subscribeOfflineQueueCount(reread);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [prefix, owner]);

  return read !== null && read.prefix === prefix ? read.paths : NONE;
}
