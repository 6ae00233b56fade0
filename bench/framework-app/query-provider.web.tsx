/*
 * Supplies one query client to the tree below it and keeps that client's cache in localStorage.
 * Client and persister are built once at module level, so a re-render of the provider reuses them.
 */
import { QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

/**
 * Data younger than 60 seconds counts as fresh, so a screen mounting within that time causes no
 * new request.
 */
const client = new QueryClient({ defaultOptions: { queries: { staleTime: 60_000 } } });
const persister = createAsyncStoragePersister({
  storage: {
    // localStorage is synchronous; the async wrappers turn its results, and anything it throws,
    // into promises.
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  },
  throttleTime: 1000,
});

/** TanStack Query with its cache persisted to the browser's storage. */
export function QueryProvider({ children }: { children: ReactNode }) {
  return (
    <PersistQueryClientProvider client={client} persistOptions={{ persister }}>
      {children}
    </PersistQueryClientProvider>
  );
}
