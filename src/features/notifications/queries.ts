export const notificationKeys = {
  all: () => ['notifications'] as const,
  unreadCount: () => [...notificationKeys.all(), 'unread-count'] as const,
};
