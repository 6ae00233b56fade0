import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { Alert } from 'react-native';

import { api } from '@/core/api/api';
import { resumeGpsTracking } from '@/core/location/gps-tracking';
import { startGpsQueueSyncLoop } from '@/core/location/sync-loop';
import { platform } from '@/core/platform/platform';
import type { PushNotification } from '@/core/platform/push/types';
import { useAuth } from '@/core/session/auth-context';
import { registerSignOutStep } from '@/core/session/sign-out-steps';

import {
  handleForegroundNotification,
  handleNotificationTap,
  type NotificationEffects,
} from './notification-actions';
import { foregroundRefreshKeys } from './notification-refreshes';
import {
  addForegroundNotificationListener,
  addNotificationResponseListener,
  addPushTokenListener,
  configureNotificationHandler,
  getLastNotificationResponseAsync,
  registerPushTokenForUser,
} from './push-service';
import { syncPushTokenForUser } from './push-api';
import { withdrawPushRegistration } from './push-sign-out-step';

// The second step of sign-out, run while the stored session still authenticates the request.
registerSignOutStep('push-registration', withdrawPushRegistration);

/** Effects that reach the navigator and the query cache of the latest render. */
function useNotificationEffects(): NotificationEffects {
  const router = useRouter();
  const queryClient = useQueryClient();
  const latest = useRef({ router, queryClient });
  useEffect(() => {
    latest.current = { router, queryClient };
  }, [router, queryClient]);
  return useMemo<NotificationEffects>(
    () => ({
      openRoute: (address) => latest.current.router.push(address),
      invalidate: (queryKey) => latest.current.queryClient.invalidateQueries({ queryKey }),
      showAlert: (title, message) => Alert.alert(title, message),
    }),
    [],
  );
}

/**
 * Ties push notifications to navigation and the query cache, and keeps the offline queue
 * flowing while a driver is signed in. Shows nothing.
 */
export function NotificationBridge() {
  const { session } = useAuth();
  const effects = useNotificationEffects();
  // The tap that opened the app stays on offer for the whole process: it is handled once, not
  // again at every later sign-in.
  const handledTaps = useRef(new Set<string>());

  useEffect(() => {
    configureNotificationHandler();
  }, []);

  useEffect(() => {
    if (!session) return undefined;
    let active = true;
    const onTap = (notification: PushNotification) => {
      handledTaps.current.add(notification.id);
      handleNotificationTap(notification.data ?? {}, effects).catch(() => undefined);
    };
    const taps = addNotificationResponseListener(onTap);
    const arrivals = addForegroundNotificationListener((notification) => {
      handleForegroundNotification(notification, effects).catch(() => undefined);
    });
    void getLastNotificationResponseAsync().then((opening) => {
      if (active && opening && !handledTaps.current.has(opening.id)) onTap(opening);
    });
    const unsubscribeAppState = platform().appState.subscribe((status) => {
      if (status !== 'active') return;
      for (const key of foregroundRefreshKeys()) effects.invalidate(key).catch(() => undefined);
    });
    api.flushOfflineWrites().catch(() => undefined);
    resumeGpsTracking().catch(() => undefined);
    const stopSyncLoop = startGpsQueueSyncLoop();
    return () => {
      active = false;
      taps.remove();
      arrivals.remove();
      unsubscribeAppState();
      stopSyncLoop();
    };
  }, [session, effects]);

  const userId = session?.user?.id;
  useEffect(() => {
    if (userId === undefined || userId === null) return undefined;
    let current = true;
    registerPushTokenForUser(userId).catch(() => undefined);
    const tokens = addPushTokenListener((token) => {
      if (current) syncPushTokenForUser(userId, token).catch(() => undefined);
    });
    return () => {
      current = false;
      tokens.remove();
    };
  }, [userId]);

  return null;
}
