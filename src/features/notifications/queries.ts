import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { invalidateInTurn } from '@/features/shared/invalidate-in-turn';
import { tourKeys } from '@/features/shared/tour-keys';

import {
  fetchInboxPage,
  fetchUnreadCount,
  markAllNotificationsRead,
  markNotificationRead,
} from './api';
import { notificationKeys } from './keys';
import type { NotificationPage } from './notification-records';

export const INBOX_PAGE_SIZE = 20;
export const NOTIFICATIONS_STALE_MS = 120_000;

export type InboxPages = InfiniteData<NotificationPage, string | null>;

export function useNotificationsInfinite(pageSize: number = INBOX_PAGE_SIZE) {
  return useInfiniteQuery<
    NotificationPage,
    Error,
    InboxPages,
    ReturnType<typeof notificationKeys.infinite>,
    string | null
  >({
    queryKey: notificationKeys.infinite(pageSize),
    queryFn: ({ pageParam }) => fetchInboxPage(pageSize, pageParam),
    initialPageParam: null,
    getNextPageParam: (last) => (last.nextCursor ? last.nextCursor : null),
    staleTime: NOTIFICATIONS_STALE_MS,
  });
}

/** Unread notifications, chat ones left out; at most the 100 the backend sends. */
export function useUnreadNotificationsCount() {
  return useQuery({
    queryKey: notificationKeys.unreadCount(),
    queryFn: fetchUnreadCount,
    staleTime: NOTIFICATIONS_STALE_MS,
  });
}

/** The inbox, its count and the dashboard's count, in turn. */
function refreshInbox(queryClient: QueryClient): Promise<void> {
  return invalidateInTurn(queryClient, [
    notificationKeys.all(),
    notificationKeys.unreadCount(),
    tourKeys.dashboard(),
  ]);
}

export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: string) => {
      await markNotificationRead(id);
      await refreshInbox(queryClient);
    },
  });
}

export function useMarkAllNotificationsRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      await markAllNotificationsRead();
      await refreshInbox(queryClient);
    },
  });
}
