import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { readStatusOf, type ReadStatus } from './read-status';

/** The parts of a query result that tell whether its read can reach the network. */
export interface ReadLike {
  data: unknown;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  dataUpdatedAt: number;
  error: unknown;
  refetch: () => Promise<unknown>;
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the query cache takes the device for online; reads pause while it does not. */
export function useQueryCacheOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

/**
 * What a screen's reads (the ones it cannot show without) tell about the network, and the retry
 * that reads them again. Reads that wait in vain show `no-network`, never an endless spinner.
 */
export function useReadStatus(
  ...reads: readonly (ReadLike | null | undefined)[]
): ReadStatus & { retry: () => void } {
  const online = useQueryCacheOnline();
  const present = reads.filter((read): read is ReadLike => read != null);
  const status = readStatusOf(
    present.map((read) => ({
      hasData: read.data !== undefined,
      fetchStatus: read.fetchStatus,
      dataUpdatedAt: read.dataUpdatedAt,
      error: read.error,
    })),
    online,
  );
  const retry = () => {
    for (const read of present) void read.refetch();
  };
  return { ...status, retry };
}
