import type { PushNotification } from '@/core/platform/push/types';

import { markNotificationAsReadFromPayload } from './mark-notification-read';
import {
  getChatMessageNotificationPayload,
  resolveNotificationRoute,
  withNotificationSource,
} from './notification-data';

export type QueryKey = readonly unknown[];

/** What handling a notification does to the app. */
export interface NotificationEffects {
  openRoute(address: string): void;
  invalidate(queryKey: QueryKey): Promise<void>;
  showAlert(title: string, message: string): void;
}

/** Keys of the inbox, its unread count and the dashboard, invalidated in this order. */
export const NOTIFICATION_KEYS: readonly QueryKey[] = [
  ['notifications'],
  ['notifications', 'unread-count'],
  ['dashboard'],
];

/** For a chat message, refreshes the conversations and its messages; says whether it was one. */
export async function refreshChat(data: unknown, effects: NotificationEffects): Promise<boolean> {
  const chat = getChatMessageNotificationPayload(data);
  if (!chat) return false;
  await effects.invalidate(['chat-threads']);
  await effects.invalidate(['chat-messages', chat.threadId]);
  return true;
}

/** The address a tap opens, with the source that the screen's back control follows. */
export function tapRoute(data: unknown): string {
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
  for (const key of NOTIFICATION_KEYS) await effects.invalidate(key);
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
  for (const key of NOTIFICATION_KEYS) effects.invalidate(key).catch(() => undefined);
}
