import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { AppError } from '@/core/api/api-error';
import { invalidateInTurn } from '@/features/shared/invalidate-in-turn';
import { tourKeys } from '@/features/shared/tour-keys';

import {
  fetchTourDetails,
  fetchTourStops,
  fetchTours,
  sendStopAction,
  sendTourStatus,
} from './api';
import type { StopActionInput } from './stop-actions';
import type { NextStatus } from './tour-status';
import { applyStatusToTracking, startTourTracking } from './tour-tracking';

const TOURS_STALE_MS = 300_000;

export const TOUR_REQUIRED = 'Tura nije izabrana.';

/** Reads the tour again where it shows: its details, the tours list and the dashboard, in turn. */
function refreshTour(queryClient: QueryClient, tourId: string): Promise<void> {
  return invalidateInTurn(queryClient, [
    tourKeys.detail(tourId),
    tourKeys.list(),
    tourKeys.dashboard(),
  ]);
}

export function useTours() {
  return useQuery({ queryKey: tourKeys.list(), queryFn: fetchTours, staleTime: TOURS_STALE_MS });
}

export function useTourDetails(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: tourKeys.detail(id),
    queryFn: () => fetchTourDetails(id),
    enabled: id !== '',
    staleTime: TOURS_STALE_MS,
  });
}

export function useTourStops(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: tourKeys.stops(id),
    queryFn: () => fetchTourStops(id),
    enabled: id !== '',
    staleTime: TOURS_STALE_MS,
  });
}

export interface TourStatusChange {
  status: NextStatus['status'];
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
      await sendTourStatus(tourId, status);
      try {
        await applyStatusToTracking(status, tourId, vehicleId);
      } finally {
        await refreshTour(queryClient, tourId);
      }
    },
  });
}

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

/** Records arrival or departure; without a network the write waits in the offline queue. */
export function useRouteStopAction(tourId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: StopActionInput): Promise<void> => {
      await sendStopAction(input);
      await invalidateInTurn(queryClient, [
        tourKeys.stops(tourId),
        tourKeys.detail(tourId),
        tourKeys.dashboard(),
      ]);
    },
  });
}
