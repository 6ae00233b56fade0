import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '@/core/api/api';
import { AppError } from '@/core/api/api-error';

import { refreshTour } from './refresh-tour';
import { applyStatusToTracking } from './tour-tracking';

export const TOUR_REQUIRED = 'Tura nije izabrana.';

export interface TourStatusChange {
  status: string;
  vehicleId: string | null;
}

/**
 * Moves a tour to its next status; going into transit starts position reporting and completing
 * it stops reporting, both only after the backend accepted the change. Once accepted, the tour is
 * read again also when tracking failed, so the screen shows the status the backend holds.
 */
export function useUpdateTourStatus(tourId: string | null | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ status, vehicleId }: TourStatusChange) => {
      if (!tourId) throw new AppError(TOUR_REQUIRED);
      await api.patch(`/api/tours/${tourId}`, { status });
      try {
        await applyStatusToTracking(status, tourId, vehicleId);
      } finally {
        await refreshTour(queryClient, tourId);
      }
    },
  });
}
