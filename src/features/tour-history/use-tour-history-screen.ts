/*
 * Keeps the choices of the history screen (period, status, search) and joins them with the summary
 * and the paged list into one object the screen draws from. Status and submitted search go into
 * the list query, while the period only picks a part of the summary already loaded. The two
 * queries fail and load independently, so each has its own flags.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { SummaryPeriod, TourSummary } from '@/features/tours/public';
import { useToursSummary } from '@/features/tours/public';
import { useToursHistory } from './queries';
import { statusSentFor, type HistoryStatusFilter } from './history-rules';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

export const HISTORY_LOAD_FAILED = 'Greška pri učitavanju tura.';

export function useTourHistoryScreen() {
  const router = useRouter();
  const [period, setPeriod] = useState<SummaryPeriod>('month');
  const [statusFilter, setStatusFilter] = useState<HistoryStatusFilter>('ALL');
  const [searchField, setSearchField] = useState('');
  // The submitted search, apart from the text being typed: only this one reaches the query, so
  // typing causes no request.
  const [search, setSearch] = useState('');
  const summary = useToursSummary();
  const history = useToursHistory(statusSentFor(statusFilter), search);
  const { refetch: refetchSummary } = summary;
  const { refetch: refetchHistory } = history;
  // allSettled never rejects, so one failed refetch does not cut the other short and the pull ends
  // when both are done.
  const pull = usePullToRefresh(
    useCallback(
      () => Promise.allSettled([refetchSummary(), refetchHistory()]),
      [refetchSummary, refetchHistory],
    ),
  );
  // Pages are joined in the order loaded: 20 and 5 items give 25 rows. Before the first answer the
  // list is empty, not undefined.
  const tours = useMemo<TourSummary[]>(
    () => history.data?.pages.flatMap((page) => page.items) ?? [],
    [history.data],
  );
  const read = useReadStatus(history);
  const offline = read.kind === 'no-network';
  const firstPageLoading = history.isLoading;

  return {
    read,
    period,
    setPeriod,
    bucket: summary.data?.[period] ?? null,
    summaryLoading: summary.isPending,
    summaryFailed: summary.isError,
    statusFilter,
    setStatusFilter,
    searchField,
    setSearchField,
    submitSearch: () => setSearch(searchField),
    tours,
    firstPageLoading,
    // A failed first page is a failure shown above the empty box, never an empty list alone; a
    // failed refresh or further page keeps the loaded tours under one error line. Without a
    // network the read-status notice says why nothing shows.
    failed: history.isError && tours.length === 0 && !offline,
    errorLine: history.isError && tours.length > 0,
    showEmpty: !history.isPending && tours.length === 0,
    // Reloads the list alone; the summary is left as it is.
    retry: () => void refetchHistory(),
    hasMore: history.hasNextPage,
    loadingMore: history.isFetchingNextPage,
    // Without the guard, a second press during a load would ask for another page.
    loadMore: () => {
      if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
    },
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
    openTour: (id: string) => router.push({ pathname: '/(driver)/tours/[id]', params: { id } }),
  };
}
