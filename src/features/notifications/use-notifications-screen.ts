import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { isRead, notificationDataOf, type NotificationItem } from './notification-records';
import { inboxTarget } from './notification-target';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotificationsInfinite,
} from './queries';
import { notificationKeys } from './keys';

export const INBOX_LOAD_FAILED = 'Učitavanje obaveštenja nije uspelo.';
export const MARK_ONE_FAILED = 'Ažuriranje obaveštenja nije uspelo.';
export const MARK_ALL_FAILED = 'Označavanje svih obaveštenja nije uspelo.';

export function useNotificationsScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const inbox = useNotificationsInfinite();
  const markOne = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  const pull = usePullToRefresh(inbox.refetch);
  const read = useReadStatus(inbox);
  const [markingId, setMarkingId] = useState<string | null>(null);
  const lastPressed = useRef<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
    }, [queryClient]),
  );

  const items = useMemo(() => inbox.data?.pages.flatMap((page) => page.items) ?? [], [inbox.data]);
  const unread = items.filter((item) => !isRead(item)).length;

  function markRead(item: NotificationItem) {
    lastPressed.current = item.id;
    setMarkingId(item.id);
    markOne.mutate(item.id, {
      onError: (error) => showAlert('Obaveštenja', failureMessage(error, MARK_ONE_FAILED)),
      onSettled: () => {
        // Another item's button pressed meanwhile keeps its own busy state.
        if (lastPressed.current === item.id) setMarkingId(null);
      },
    });
  }

  async function open(item: NotificationItem) {
    if (!isRead(item)) {
      // Opening never waits on a failed mark: the inbox shows it unread until the next one.
      await markOne.mutateAsync(item.id).catch(() => undefined);
    }
    const target = inboxTarget(notificationDataOf(item));
    if (target) router.push(target);
  }

  function markAllRead() {
    markAll.mutate(undefined, {
      onError: (error) => showAlert('Obaveštenja', failureMessage(error, MARK_ALL_FAILED)),
    });
  }

  return {
    items,
    unread,
    read,
    loading: inbox.isLoading,
    failed: inbox.isError && read.kind !== 'no-network',
    // Only an inbox that was read can be empty: a failed first load is not an empty inbox.
    showEmpty: inbox.data !== undefined && items.length === 0,
    loadingMore: inbox.isFetchingNextPage,
    loadMore: () => {
      if (inbox.hasNextPage && !inbox.isFetchingNextPage) void inbox.fetchNextPage();
    },
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
    markingId,
    markRead,
    markingAll: markAll.isPending,
    markAllRead,
    open: (item: NotificationItem) => void open(item),
  };
}
