import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { sortThreadsByActivity } from './chat-rules';
import { useChatThreads } from './queries';
import { useChatAuthor } from './use-chat-author';

export const THREADS_LOAD_FAILED = 'Učitavanje razgovora nije uspelo.';

export function useChatListScreen() {
  const router = useRouter();
  const threads = useChatThreads();
  const userId = useChatAuthor()?.id ?? null;
  const pull = usePullToRefresh(threads.refetch);
  const read = useReadStatus(threads);
  const { refetch } = threads;
  // Joins a fetch already under way (the one the mount started) instead of starting a second.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const shown = useMemo(() => sortThreadsByActivity(threads.data ?? []), [threads.data]);

  return {
    userId,
    threads: shown,
    read,
    loading: threads.isLoading,
    failed: threads.isError && read.kind !== 'no-network',
    showEmpty: threads.isSuccess && shown.length === 0,
    retry: () => void refetch(),
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
    openThread: (id: string) => router.push({ pathname: '/(driver)/chat/[id]', params: { id } }),
    startNew: () => router.push('/(driver)/chat/new'),
  };
}
