import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { AppError } from '@/core/api/api-error';
import { notificationKeys } from '@/features/notifications/public';
import { invalidateInTurn, refreshAfterWrite } from '@/features/shared/invalidate-in-turn';
import { tourKeys } from '@/features/shared/tour-keys';

import {
  fetchCustomsInfo,
  fetchTourChecklist,
  fetchTourDetails,
  fetchTourStops,
  fetchTours,
  fetchToursSummary,
  sendChecklistTick,
  sendIssueReport,
  sendSosReport,
  sendStopAction,
  sendTourStatus,
} from './api';
import type { IssueReportInput, SosInput } from './report-bodies';
import type { StopActionInput } from './stop-actions';
import type { NextStatus } from './tour-status';
import { applyStatusToTracking, startTourTracking } from './tour-tracking';

const TOURS_STALE_MS = 300_000;
const CUSTOMS_STALE_MS = 600_000;

export const TOUR_REQUIRED = 'Tura nije izabrana.';

/** Where a tour shows: its details, the tours list and the dashboard. */
export const tourShownKeys = (tourId: string) => [
  tourKeys.detail(tourId),
  tourKeys.list(),
  tourKeys.dashboard(),
];

/** Reads the tour again where it shows, in turn. */
function refreshTour(queryClient: QueryClient, tourId: string): Promise<void> {
  return invalidateInTurn(queryClient, tourShownKeys(tourId));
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

export function useToursSummary() {
  return useQuery({
    queryKey: tourKeys.summary(),
    queryFn: fetchToursSummary,
    staleTime: TOURS_STALE_MS,
  });
}

export function useCustomsAmenities(customsOfficeId: string | null | undefined) {
  const id = customsOfficeId ?? '';
  return useQuery({
    queryKey: tourKeys.customs(id),
    queryFn: () => fetchCustomsInfo(id),
    enabled: id !== '',
    staleTime: CUSTOMS_STALE_MS,
  });
}

export interface TourStatusChange {
  status: NextStatus['status'];
  vehicleId: string | null;
}

/**
 * Moves a tour to its next status; going into transit starts position reporting and completing
 * it stops reporting, both only after the backend accepted the change or, for transit, after it
 * was stored for later. Then the tour is read again also when tracking failed, so the screen
 * shows the status the backend holds; a stored change only marks it stale.
 */
export function useUpdateTourStatus(tourId: string | null | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ status, vehicleId }: TourStatusChange): Promise<{ queued: boolean }> => {
      if (!tourId) throw new AppError(TOUR_REQUIRED);
      const outcome = await sendTourStatus(tourId, status);
      try {
        await applyStatusToTracking(status, tourId, vehicleId);
      } finally {
        await refreshAfterWrite(queryClient, tourShownKeys(tourId), outcome);
      }
      return outcome;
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

/**
 * Records arrival or departure; without a network the write waits in the offline queue. Gives
 * whether it was stored for later.
 */
export function useRouteStopAction(tourId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: StopActionInput): Promise<{ queued: boolean }> => {
      const outcome = await sendStopAction(input);
      const keys = [tourKeys.stops(tourId), tourKeys.detail(tourId), tourKeys.dashboard()];
      await refreshAfterWrite(queryClient, keys, outcome);
      return outcome;
    },
  });
}

const CHECKLIST_STALE_MS = 60_000;

export function useTourChecklist(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: tourKeys.checklist(id),
    queryFn: () => fetchTourChecklist(id),
    enabled: id !== '',
    staleTime: CHECKLIST_STALE_MS,
  });
}

export interface ChecklistTick {
  itemId: string;
  completed: boolean;
}

/** Ticks or unticks one item; without a network the tick waits in the offline queue. */
export function useToggleChecklistItem(tourId: string | null | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ itemId, completed }: ChecklistTick): Promise<{ queued: boolean }> => {
      if (!tourId) throw new AppError(TOUR_REQUIRED);
      const outcome = await sendChecklistTick(tourId, itemId, completed);
      await refreshAfterWrite(queryClient, [tourKeys.checklist(tourId)], outcome);
      return outcome;
    },
  });
}

/**
 * Without a network the report waits in the offline queue; gives whether it was stored for later
 * instead of reaching dispatch now.
 */
export function useReportTourIssue(tourId: string | null | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: IssueReportInput): Promise<{ queued: boolean }> => {
      if (!tourId) throw new AppError(TOUR_REQUIRED);
      const outcome = await sendIssueReport(tourId, input);
      await refreshAfterWrite(queryClient, [notificationKeys.all()], outcome);
      return outcome;
    },
  });
}

/** Gives whether the call was stored for later instead of reaching dispatch now. */
export function useSosReport() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: SosInput): Promise<{ queued: boolean }> => {
      const outcome = await sendSosReport(input, new Date());
      await refreshAfterWrite(queryClient, [notificationKeys.all()], outcome);
      return outcome;
    },
  });
}
