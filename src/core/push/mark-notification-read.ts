import { notificationIdOf } from './notification-data';
import { markNotificationRead } from './push-api';

/** Marks the stored notification that the data names as read; a failure reaches the caller. */
export async function markNotificationAsReadFromPayload(data: unknown): Promise<void> {
  const id = notificationIdOf(data);
  if (id === null) return;
  await markNotificationRead(id);
}
