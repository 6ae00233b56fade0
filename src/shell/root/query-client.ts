import { QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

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

export interface QueryCacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Looks the storage up at each call, so tests can swap the platform after this module loads. */
export const queryCacheStorage: QueryCacheStorage = {
  getItem: (key) => platform().keyValueStorage.getItem(key),
  setItem: (key, value) => platform().keyValueStorage.setItem(key, value),
  removeItem: (key) => platform().keyValueStorage.removeItem(key),
};

export interface QueryPersisterOptions {
  storage?: QueryCacheStorage;
  serialize?: (client: PersistedClient) => string;
}

/** Saves at most once a second, always the latest state, as one JSON text under the key. */
export function createQueryPersister(options: QueryPersisterOptions = {}): Persister {
  return createAsyncStoragePersister({
    storage: options.storage ?? queryCacheStorage,
    key: QUERY_CACHE_KEY,
    throttleTime: 1000,
    serialize: options.serialize ?? JSON.stringify,
  });
}

export const persistOptions = {
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  dehydrateOptions: { shouldDehydrateMutation: () => false },
};
