import { useInfiniteQuery } from '@tanstack/react-query';

import { tourKeys } from '@/features/shared/tour-keys';

import { fetchToursHistoryPage, type HistoryPage } from './api';
import { presentText } from './history-rules';

const HISTORY_STALE_MS = 120_000;

/** A cursor of nothing or the empty text means the page was the last one. */
const nextCursorOf = (page: HistoryPage): string | undefined =>
  page.nextCursor === null || page.nextCursor === '' ? undefined : page.nextCursor;

/** The driver's tours page by page, newest first, by final status and search text. */
export function useToursHistory(status: string | null | undefined, q: string | null | undefined) {
  const statusSent = presentText(status);
  const search = presentText(q);
  return useInfiniteQuery({
    queryKey: tourKeys.history(statusSent, search),
    queryFn: ({ pageParam }) =>
      fetchToursHistoryPage({ status: statusSent, q: search, cursor: pageParam }),
    initialPageParam: null as string | null,
    getNextPageParam: nextCursorOf,
    staleTime: HISTORY_STALE_MS,
  });
}
