import { useMutation, useQueryClient } from '@tanstack/react-query';

import { refreshTour } from './refresh-tour';
import { startTourTracking } from './tour-tracking';

/**
 * Starts tracking for a tour in transit that this phone does not track (the start failed after
 * the status change, or the tour went into transit on another phone). A failed start reads the
 * tour again: the backend may hold another status by now.
 */
export function useStartTourTracking(tourId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (vehicleId: string | null) => {
      try {
        await startTourTracking(tourId, vehicleId);
      } catch (failure) {
        await refreshTour(queryClient, tourId);
        throw failure;
      }
    },
  });
}
