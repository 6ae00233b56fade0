import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Invalidates the keys one after another, each awaited, so a write reports success only after. */
export async function invalidateInTurn(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
): Promise<void> {
  for (const queryKey of keys) await queryClient.invalidateQueries({ queryKey });
}

/**
 * What a write does to the data it changed. One the backend took reads its keys again in turn
 * before it reports success. One stored for later has no network to read through: its keys are
 * only marked stale, so the driver is not kept waiting on reads that must fail (up to the request
 * limit and its retry each on a connection that never answers), and they are read once back online.
 */
export async function refreshAfterWrite(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
  { queued }: { queued: boolean },
): Promise<void> {
  if (!queued) {
    await invalidateInTurn(queryClient, keys);
    return;
  }
  for (const queryKey of keys) {
    await queryClient.invalidateQueries({ queryKey, refetchType: 'none' });
  }
}
