import type { ReactNode } from 'react';

/** The Android side goes without TanStack Query. */
export function QueryProvider({ children }: { children: ReactNode }) {
  return children;
}
