import { api } from '@/core/api/api';
import { normalizeItemsPayload } from '@/core/json/list-envelopes';

import { countUnread, normalizeInboxPage, type NotificationPage } from './notification-records';

export const UNREAD_COUNT_LIMIT = 100;

/** The backend paths of the inbox, identifiers encoded. */
export const notificationPaths = {
  page: (pageSize: number, cursor: string | null) => {
    const first = `/api/notifications?limit=${pageSize}`;
    return cursor ? `${first}&cursor=${encodeURIComponent(cursor)}` : first;
  },
  unread: () => `/api/notifications?limit=${UNREAD_COUNT_LIMIT}&isRead=0`,
  notification: (id: string) => `/api/notifications/${encodeURIComponent(id)}`,
  markAllRead: () => '/api/notifications/mark-all-read',
};

export async function fetchInboxPage(
  pageSize: number,
  cursor: string | null,
): Promise<NotificationPage> {
  return normalizeInboxPage(await api.get(notificationPaths.page(pageSize, cursor)));
}

export async function fetchUnreadCount(): Promise<number> {
  return countUnread(normalizeItemsPayload(await api.get(notificationPaths.unread())));
}

export async function markNotificationRead(id: string): Promise<void> {
  await api.patch(notificationPaths.notification(id), { isRead: true });
}

export async function markAllNotificationsRead(): Promise<void> {
  await api.post(notificationPaths.markAllRead());
}
