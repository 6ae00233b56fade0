import { api } from '@/core/api/api';
import { normalizePagedPayload } from '@/core/json/list-envelopes';
import { normalizeTourSummary, type TourSummary } from '@/features/tours/public';

export const HISTORY_PAGE_SIZE = 20;

/** One page of the history: the filters, already trimmed, and the cursor of the page before. */
export interface HistoryPageQuery {
  status: string | null;
  q: string | null;
  cursor: string | null;
}

/** Form-encoded, in this order: limit, then status, search text and cursor when present. */
function historySearch({ status, q, cursor }: HistoryPageQuery): string {
  const params = new URLSearchParams({ limit: String(HISTORY_PAGE_SIZE) });
  if (status !== null) params.append('status', status);
  if (q !== null) params.append('q', q);
  if (cursor !== null) params.append('cursor', cursor);
  return params.toString();
}

export interface HistoryPage {
  items: TourSummary[];
  nextCursor: string | null;
  limit: number;
}

/** The backend path of the history's pages. */
export const historyPaths = {
  page: (query: HistoryPageQuery) => `/api/tours?${historySearch(query)}`,
};

export async function fetchToursHistoryPage(query: HistoryPageQuery): Promise<HistoryPage> {
  const page = normalizePagedPayload(await api.get(historyPaths.page(query)));
  return {
    items: page.items
      .map(normalizeTourSummary)
      .filter((tour): tour is TourSummary => tour !== null),
    nextCursor: page.nextCursor,
    limit: page.limit,
  };
}
