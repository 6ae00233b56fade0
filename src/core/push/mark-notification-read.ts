import { api } from '@/core/api/api';

import { notificationIdOf } from './notification-data';

/** Marks the stored notification that the data names as read; a failure reaches the caller. */
export async function markNotificationAsReadFromPayload(data: unknown): Promise<void> {
  const id = notificationIdOf(data);
  if (id === null) return;
  await api.patch(`/api/notifications/${encodeURIComponent(id)}`, { isRead: true });
}
