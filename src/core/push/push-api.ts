import { api } from '@/core/api/api';

export type UserId = string | number;

/** The backend paths of push tokens and of the notifications a push names, identifiers encoded. */
export const pushPaths = {
  pushToken: (userId: UserId) => `/api/users/${encodeURIComponent(userId)}/push-token`,
  notification: (notificationId: string) =>
    `/api/notifications/${encodeURIComponent(notificationId)}`,
};

export async function syncPushTokenForUser(userId: UserId, token: string): Promise<void> {
  await api.post(pushPaths.pushToken(userId), { expoPushToken: token, platform: 'android' });
}

export async function unregisterPushTokenForUser(userId: UserId): Promise<void> {
  await api.delete(pushPaths.pushToken(userId));
}

export async function markNotificationRead(notificationId: string): Promise<void> {
  await api.patch(pushPaths.notification(notificationId), { isRead: true });
}
