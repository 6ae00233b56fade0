import type { Href } from 'expo-router';

import type { PushNotification } from '@/core/platform/push/types';

import { markNotificationAsReadFromPayload } from './mark-notification-read';
import {
  getChatMessageNotificationPayload,
  resolveNotificationRoute,
  withNotificationSource,
} from './notification-data';
import {
  chatMessageRefreshKeys,
  notificationRefreshKeys,
  type QueryKey,
} from './notification-refreshes';

/** What handling a notification does to the app. */
export interface NotificationEffects {
  openRoute(address: Href): void;
  invalidate(queryKey: QueryKey): Promise<void>;
  showAlert(title: string, message: string): void;
}

async function invalidateInTurn(keys: readonly QueryKey[], effects: NotificationEffects) {
  for (const key of keys) await effects.invalidate(key);
}

/** For a chat message, refreshes what the features registered for it; says whether it was one. */
export async function refreshChat(data: unknown, effects: NotificationEffects): Promise<boolean> {
  const chat = getChatMessageNotificationPayload(data);
  if (!chat) return false;
  await invalidateInTurn(chatMessageRefreshKeys(chat.threadId), effects);
  return true;
}

/** The address a tap opens, with the source that the screen's back control follows. */
export function tapRoute(data: unknown): Href {
  const source = getChatMessageNotificationPayload(data) ? 'chat-push' : 'notifications';
  return withNotificationSource(resolveNotificationRoute(data), source);
}

export async function handleNotificationTap(
  data: unknown,
  effects: NotificationEffects,
): Promise<void> {
  effects.openRoute(tapRoute(data));
  const wasChat = await refreshChat(data, effects);
  try {
    await markNotificationAsReadFromPayload(data);
  } catch {
    // The inbox shows it unread until the next successful mark; the screen is open regardless.
  }
  if (wasChat) return;
  await invalidateInTurn(notificationRefreshKeys(), effects);
}

/** A missing title or body gets a fixed text; one that is present but empty stays empty. */
export function foregroundAlertOf(notification: Pick<PushNotification, 'title' | 'body'>): {
  title: string;
  message: string;
} {
  return {
    title: notification.title ?? 'Novo obaveštenje',
    message: notification.body ?? 'Imate novo obaveštenje.',
  };
}

/** Shows the notification and refreshes what it is about; it is neither opened nor marked read. */
export async function handleForegroundNotification(
  notification: PushNotification,
  effects: NotificationEffects,
): Promise<void> {
  const { title, message } = foregroundAlertOf(notification);
  effects.showAlert(title, message);
  if (await refreshChat(notification.data ?? {}, effects)) return;
  for (const key of notificationRefreshKeys()) effects.invalidate(key).catch(() => undefined);
}
