import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/shell/root/query-client';

/** A fresh app query client and a wrapper that provides it to hooks under test. */
export function createQueryWrapper() {
  const queryClient = createQueryClient();
  const defaults = queryClient.getDefaultOptions();
  // No retries, and no garbage-collection timers that would outlive the test and keep jest up.
  queryClient.setDefaultOptions({
    queries: { ...defaults.queries, retry: false, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  }
  return { queryClient, Wrapper };
}
