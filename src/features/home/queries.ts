import { useQuery } from '@tanstack/react-query';

import { tourKeys } from '@/features/shared/tour-keys';
import { fetchDashboardSources } from '@/features/tours/public';

import { dashboardDataOf } from './dashboard-rules';

const DASHBOARD_STALE_MS = 120_000;

/** The active tour, the next planned ones and the unread count, from one tours and one notifications read. */
export function useDashboardData() {
  return useQuery({
    queryKey: tourKeys.dashboard(),
    queryFn: async () => dashboardDataOf(await fetchDashboardSources()),
    staleTime: DASHBOARD_STALE_MS,
  });
}
