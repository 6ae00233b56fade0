import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api/api';

import { normalizeTourDetailsPayload } from './normalize/normalize-tour';
import { TOURS_STALE_MS, tourKeys } from './tour-query-keys';

export function useTourDetails(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: tourKeys.details(id),
    queryFn: async () => normalizeTourDetailsPayload(await api.get(`/api/tours/${id}`)),
    enabled: id !== '',
    staleTime: TOURS_STALE_MS,
  });
}
