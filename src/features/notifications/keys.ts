/** Query keys of the inbox, kept apart from the hooks so readers of keys load no client. */
export const notificationKeys = {
  all: () => ['notifications'] as const,
  infinite: (pageSize: number) => [...notificationKeys.all(), 'infinite', pageSize] as const,
  unreadCount: () => [...notificationKeys.all(), 'unread-count'] as const,
};
