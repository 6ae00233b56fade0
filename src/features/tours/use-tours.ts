import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api/api';

import { normalizeItemsPayload } from './normalize/list-envelopes';
import { normalizeTourSummary } from './normalize/normalize-tour';
import type { TourSummary } from './normalize/tour-records';
import { TOURS_STALE_MS, tourKeys } from './tour-query-keys';

export async function fetchTours(): Promise<TourSummary[]> {
  const response = await api.get('/api/tours?limit=20');
  return normalizeItemsPayload(response)
    .map(normalizeTourSummary)
    .filter((tour): tour is TourSummary => tour !== null);
}

export function useTours() {
  return useQuery({ queryKey: tourKeys.tours(), queryFn: fetchTours, staleTime: TOURS_STALE_MS });
}
