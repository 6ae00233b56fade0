import type { QueryClient } from '@tanstack/react-query';

import { tourKeys } from './tour-query-keys';

/** Reads the tour again where it shows: its details, the tours list and the dashboard, in turn. */
export async function refreshTour(queryClient: QueryClient, tourId: string): Promise<void> {
  for (const queryKey of [tourKeys.details(tourId), tourKeys.tours(), tourKeys.dashboard()]) {
    await queryClient.invalidateQueries({ queryKey });
  }
}
