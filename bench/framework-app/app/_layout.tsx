/*
 * Wraps the router's stack in QueryProvider, so every screen renders beneath it.
 */
import { Stack } from 'expo-router';

import { QueryProvider } from '../query-provider';

export default function RootLayout() {
  return (
    <QueryProvider>
      <Stack />
    </QueryProvider>
  );
}
