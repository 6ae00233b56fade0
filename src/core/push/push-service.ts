import { platform } from '@/core/platform/platform';
import type { PushNotification, PushPresentation, PushService } from '@/core/platform/push/types';

import { syncPushTokenForUser, type UserId } from './push-api';
import { setPushRegistrationStatus, type PushUnavailableReason } from './push-registration-status';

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

/**
 * Installs the presentation and creates the notification channels, once per push facility, at
 * start: a push may arrive before the driver is ever asked for the permission. Later calls and
 * failures change nothing.
 */
export function configureNotificationHandler(): void {
  const { push } = platform();
  if (!push.available || configured.has(push)) return;
  configured.add(push);
  try {
    push.setPresentation(FOREGROUND_PRESENTATION);
  } catch {
    // Without the handler notifications are still delivered, just not shown while open.
  }
  push.ensureChannels().catch(() => undefined);
}

async function hasPermission(push: PushService): Promise<boolean> {
  try {
    if ((await push.getPermission()) === 'granted') return true;
    return (await push.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

type PhoneToken = { token: string } | { reason: PushUnavailableReason };

async function phoneToken(push: PushService): Promise<PhoneToken> {
  if (!push.available) return { reason: 'unavailable' };
  if (!push.isPhysicalDevice()) return { reason: 'emulator' };
  if (!(await hasPermission(push))) return { reason: 'permission' };
  // Asking for a token would fail, and the failure would read as the phone's.
  if (!push.isConfigured()) return { reason: 'not-configured' };
  const noToken: PhoneToken = { reason: 'token' };
  try {
    const token = await push.getPushToken();
    return token === '' ? noToken : { token };
  } catch {
    return noToken;
  }
}

/**
 * Registers the phone's push token for the user and gives it; none without push, on an
 * emulator or without the permission. A failure of the backend call reaches the caller. Why
 * there is no registration is kept for the tracking check.
 */
export async function registerPushTokenForUser(userId: UserId): Promise<string | null> {
  setPushRegistrationStatus({ state: 'pending' });
  const result = await phoneToken(platform().push);
  if ('reason' in result) {
    setPushRegistrationStatus({ state: 'unavailable', reason: result.reason });
    return null;
  }
  try {
    await syncPushTokenForUser(userId, result.token);
  } catch (failure) {
    setPushRegistrationStatus({ state: 'unavailable', reason: 'backend' });
    throw failure;
  }
  setPushRegistrationStatus({ state: 'registered', at: new Date().toISOString() });
  return result.token;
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
