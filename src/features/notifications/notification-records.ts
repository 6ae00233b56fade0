import type { NotificationData } from '@/core/push/notification-data';
import { normalizePagedPayload, type PagedPayload } from '@/core/json/list-envelopes';

export type NotificationSeverity = 'critical' | 'warning' | 'info';

/** A stored notification, as the backend sends it; these are the fields the inbox reads. */
export interface NotificationItem {
  id: string;
  type?: unknown;
  title?: unknown;
  message?: unknown;
  severity?: unknown;
  isRead?: unknown;
  createdAt?: unknown;
  actionUrl?: unknown;
  metadata?: unknown;
}

/** A page of the inbox whose items are notifications with a text id. */
export interface NotificationPage extends Omit<PagedPayload, 'items'> {
  items: NotificationItem[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry the inbox can key and mark: an object with a non-empty text id. */
export function isNotificationItem(value: unknown): value is NotificationItem {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** Chat messages belong to the chat, whatever the type that carries them. */
export function isChatNotification(item: NotificationItem): boolean {
  if (item.type === 'CHAT_MESSAGE') return true;
  const threadId = isRecord(item.metadata) ? item.metadata.threadId : undefined;
  if (threadId !== undefined && threadId !== null && threadId !== '') return true;
  return typeof item.actionUrl === 'string' && item.actionUrl.includes('/chat/');
}

/** Only false, null or absent count as unread; any other value marks the notification read. */
export const isRead = (item: NotificationItem) =>
  item.isRead !== false && item.isRead !== null && item.isRead !== undefined;

export function severityOf(item: NotificationItem): NotificationSeverity {
  return item.severity === 'critical' || item.severity === 'warning' ? item.severity : 'info';
}

export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** An inbox page without chat notifications; its cursor and limit stay as the backend sent them. */
export function normalizeInboxPage(response: unknown): NotificationPage {
  const page = normalizePagedPayload(response);
  return {
    ...page,
    items: page.items.filter(isNotificationItem).filter((item) => !isChatNotification(item)),
  };
}

/** The unread ones that are not chat messages. */
export function countUnread(items: readonly unknown[]): number {
  return items.filter(
    (item) => isNotificationItem(item) && !isRead(item) && !isChatNotification(item),
  ).length;
}

/** What routing reads of a notification, the same shape a push carries. */
export function notificationDataOf(item: NotificationItem): NotificationData {
  const metadata = isRecord(item.metadata) ? item.metadata : undefined;
  return {
    actionUrl: item.actionUrl,
    notificationId: item.id,
    metadata,
    threadId: metadata?.threadId,
    tourId: metadata?.tourId,
  };
}
