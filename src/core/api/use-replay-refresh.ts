import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isGpsLogEntry, type QueuedWrite } from './offline-queue';
import { replayRefreshKeys } from './replay-refreshes';
import { clearSettledWrites, noteWritesLeft, noteWritesRead } from './settled-writes';
import { useOwnQueuedWrites } from './use-offline-queue-count';

/** The entries of `before` that `after` no longer holds, positions left out. */
export function writesThatLeft(
  before: readonly QueuedWrite[],
  after: readonly QueuedWrite[],
): QueuedWrite[] {
  const still = new Set(after.map((entry) => entry.id));
  return before.filter((entry) => !still.has(entry.id) && !isGpsLogEntry(entry));
}

/**
 * Watches the driver's stored writes; when some have left the queue (the flush has stored its
 * result), every key they change is read again, cached screens that are not shown included, so
 * no screen keeps the state from before the replay.
 */
export function useReplayRefresh(owner: string | null): void {
  const queryClient = useQueryClient();
  const entries = useOwnQueuedWrites(owner);
  const previous = useRef<{ owner: string | null; entries: readonly QueuedWrite[] } | null>(null);

  useEffect(() => {
    const before = previous.current;
    if (!entries) return;
    previous.current = { owner, entries };
    if (!before) return;
    // The hook may still hold the entries read for the previous driver.
    if (before.owner !== owner) {
      clearSettledWrites();
      return;
    }
    const sent = noteWritesLeft(writesThatLeft(before.entries, entries));
    if (sent.length === 0) return;
    void (async () => {
      // Each invalidation cancels a read still under way, so what lands next holds the writes.
      for (const queryKey of replayRefreshKeys(sent)) {
        await queryClient
          .invalidateQueries({ queryKey, refetchType: 'all' })
          .catch(() => undefined);
      }
      noteWritesRead(sent);
    })();
  }, [entries, owner, queryClient]);
}
