import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '@/core/api/api';
import { startGpsTracking, stopGpsTracking } from '@/core/location/gps-tracking';

import { tourKeys } from './tour-query-keys';

export interface TourStatusChange {
  status: string;
  vehicleId: string | null;
}

/**
 * Moves a tour to its next status; going into transit starts position reporting and completing
 * it stops reporting, both only after the backend accepted the change.
 */
export function useUpdateTourStatus(tourId: string | null | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ status, vehicleId }: TourStatusChange) => {
      if (!tourId) throw new Error('Missing tour id');
      await api.patch(`/api/tours/${tourId}`, { status });
      if (status === 'IN_TRANSIT') {
        if (!vehicleId) throw new Error('Missing vehicle id. Cannot start GPS tracking.');
        await startGpsTracking({ tourId, vehicleId });
      }
      if (status === 'COMPLETED') await stopGpsTracking();
      for (const queryKey of [tourKeys.details(tourId), tourKeys.tours(), tourKeys.dashboard()]) {
        await queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}
