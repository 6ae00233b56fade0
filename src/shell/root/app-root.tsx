import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/core/location/location-startup';
import { platform } from '@/core/platform/platform';
import { NotificationBridge } from '@/core/push/notification-bridge';
import { AuthProvider } from '@/core/session/auth-context';
import { ThemeProvider } from '@/shell/theme/theme-provider';

import { createOwnedQueryPersister } from './cache-owner';
import { followDeviceConnectivity } from './query-connectivity';
import { createQueryClient, persistOptions } from './query-client';
import { ReplayRefresh } from './replay-refresh';
import { SplashHider } from './splash-hider';
import { ThemedStack } from './themed-stack';

// Held from the moment the root loads until hydration ends.
platform()
  .splashScreen.preventAutoHide()
  .catch(() => undefined);

export function AppRoot() {
  const [queryClient] = useState(createQueryClient);
  const [persister] = useState(createOwnedQueryPersister);
  useEffect(followDeviceConnectivity, []);
  const clearQueryCache = useCallback(async () => {
    queryClient.clear();
    await persister.removeClient();
  }, [queryClient, persister]);
  const adoptCacheOwner = useCallback(
    (owner: string | null) => {
      // Another driver's session replaced the one the cache was filled for.
      if (persister.setOwner(owner)) clearQueryCache().catch(() => undefined);
    },
    [persister, clearQueryCache],
  );

  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider
        client={queryClient}
        persistOptions={{ ...persistOptions, persister }}
      >
        <AuthProvider clearQueryCache={clearQueryCache} onSessionOwnerChange={adoptCacheOwner}>
          <ThemeProvider>
            <SplashHider />
            <NotificationBridge />
            <ReplayRefresh />
            <ThemedStack />
          </ThemeProvider>
        </AuthProvider>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
