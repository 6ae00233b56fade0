import { useMemo, useSyncExternalStore } from 'react';

import { isEntryOf, isGpsLogEntry } from '@/core/api/offline-queue';
import { ownerOf } from '@/core/api/session-owner';
import {
  getGivenUpWrites,
  getSettledWrites,
  subscribeSettledWrites,
} from '@/core/api/settled-writes';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';

import { departureOf, toWaitingWrites, type Departure, type WaitingWrite } from './waiting-writes';

const NONE: readonly WaitingWrite[] = [];

/**
 * The signed-in driver's writes that the cached reads may not hold yet, each with its state:
 * the one overlay every screen lays over its data with its own "apply my writes" rule.
 */
export function useWaitingWrites(): readonly WaitingWrite[] {
  const { session } = useAuth();
  const owner = ownerOf(session);
  const queued = useOwnQueuedWrites(owner);
  const settled = useSyncExternalStore(subscribeSettledWrites, getSettledWrites, getSettledWrites);
  return useMemo(() => {
    const writes = toWaitingWrites(
      (queued ?? []).filter((entry) => !isGpsLogEntry(entry)),
      settled,
      (entry) => isEntryOf(entry, owner),
    );
    return writes.length === 0 ? NONE : writes;
  }, [queued, settled, owner]);
}

/**
 * How the stored write `id` left the queue, or null while it is stored, unknown or not named. A
 * sent write is known as sent only until its reads are made again: a screen that must say so
 * later keeps what it was told.
 */
export function useDeparture(id: string | null): Departure | null {
  const settled = useSyncExternalStore(subscribeSettledWrites, getSettledWrites, getSettledWrites);
  const givenUp = useSyncExternalStore(subscribeSettledWrites, getGivenUpWrites, getGivenUpWrites);
  return id === null ? null : departureOf(id, settled, givenUp);
}
