import { api } from '@/core/api/api';
import { platform } from '@/core/platform/platform';
import type { PushNotification, PushPresentation, PushService } from '@/core/platform/push/types';

export type UserId = string | number;

export interface Subscription {
  remove(): void;
}

const NO_SUBSCRIPTION: Subscription = { remove: () => undefined };

/** Notifications that arrive while the app is open: banner, list and badge, but silent. */
export const FOREGROUND_PRESENTATION: PushPresentation = {
  showBanner: true,
  showInList: true,
  playSound: false,
  setBadge: true,
};

const configured = new WeakSet<PushService>();

/** Installs the presentation once per push facility; later calls and failures change nothing. */
export function configureNotificationHandler(): void {
  const { push } = platform();
  if (!push.available || configured.has(push)) return;
  configured.add(push);
  try {
    push.setPresentation(FOREGROUND_PRESENTATION);
  } catch {
    // Without the handler notifications are still delivered, just not shown while open.
  }
}

function pushTokenPath(userId: UserId): string {
  return `/api/users/${userId}/push-token`;
}

export async function syncPushTokenForUser(userId: UserId, token: string): Promise<void> {
  await api.post(pushTokenPath(userId), { expoPushToken: token, platform: 'android' });
}

export async function unregisterPushTokenForUser(userId: UserId): Promise<void> {
  await api.delete(pushTokenPath(userId));
}

async function hasPermission(push: PushService): Promise<boolean> {
  try {
    if ((await push.getPermission()) === 'granted') return true;
    return (await push.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

async function phoneToken(push: PushService): Promise<string | null> {
  if (!push.available || !push.isPhysicalDevice()) return null;
  if (!(await hasPermission(push))) return null;
  try {
    const token = await push.getPushToken();
    return token === '' ? null : token;
  } catch {
    return null;
  }
}

/**
 * Registers the phone's push token for the user and gives it; none without push, on an
 * emulator or without the permission. A failure of the backend call reaches the caller.
 */
export async function registerPushTokenForUser(userId: UserId): Promise<string | null> {
  const token = await phoneToken(platform().push);
  if (token === null) return null;
  await syncPushTokenForUser(userId, token);
  return token;
}

function subscribe(add: (push: PushService) => () => void): Subscription {
  const { push } = platform();
  if (!push.available) return NO_SUBSCRIPTION;
  try {
    return { remove: add(push) };
  } catch {
    return NO_SUBSCRIPTION;
  }
}

/** Every new push token of the phone; empty ones are not passed on. */
export function addPushTokenListener(listener: (token: string) => void): Subscription {
  return subscribe((push) =>
    push.addTokenListener((token) => {
      if (token) listener(token);
    }),
  );
}

export function addForegroundNotificationListener(
  listener: (notification: PushNotification) => void,
): Subscription {
  return subscribe((push) => push.addReceivedListener(listener));
}

/** Every tap of the driver on a notification. */
export function addNotificationResponseListener(
  listener: (notification: PushNotification) => void,
): Subscription {
  return subscribe((push) => push.addResponseListener(listener));
}

/** The notification whose tap opened the app; none also when asking fails. */
export async function getLastNotificationResponseAsync(): Promise<PushNotification | null> {
  const { push } = platform();
  if (!push.available) return null;
  try {
    return await push.getLastResponse();
  } catch {
    return null;
  }
}
