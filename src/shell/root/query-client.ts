import { QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Persister } from '@tanstack/react-query-persist-client';

import { platform } from '@/core/platform/platform';

export const QUERY_CACHE_KEY = 'kavel-query-cache';
export const QUERY_CACHE_MAX_AGE_MS = 86_400_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 60_000, gcTime: QUERY_CACHE_MAX_AGE_MS, retry: 1 },
      // Writes reach the offline queue themselves; the cache must never hold them back offline.
      mutations: { networkMode: 'always' },
    },
  });
}

/** Looks the storage up at each call, so tests can swap the platform after this module loads. */
const queryCacheStorage = {
  getItem: (key: string) => platform().keyValueStorage.getItem(key),
  setItem: (key: string, value: string) => platform().keyValueStorage.setItem(key, value),
  removeItem: (key: string) => platform().keyValueStorage.removeItem(key),
};

export function createQueryPersister(): Persister {
  return createAsyncStoragePersister({
    storage: queryCacheStorage,
    key: QUERY_CACHE_KEY,
    throttleTime: 1000,
  });
}

export const persistOptions = {
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  dehydrateOptions: { shouldDehydrateMutation: () => false },
};
