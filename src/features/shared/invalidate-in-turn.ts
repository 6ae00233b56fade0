import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Invalidates the keys one after another, each awaited, so a write reports success only after. */
export async function invalidateInTurn(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
): Promise<void> {
  for (const queryKey of keys) await queryClient.invalidateQueries({ queryKey });
}
