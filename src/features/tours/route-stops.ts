import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/core/api/api';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';

import { normalizePagedPayload } from './normalize/list-envelopes';
import { normalizeTourStop } from './normalize/normalize-stops';
import type { TourStop } from './normalize/tour-records';
import { TOURS_STALE_MS, tourKeys } from './tour-query-keys';

export async function fetchTourStops(tourId: string): Promise<TourStop[]> {
  const response = await api.get(`/api/route-stops?tourId=${encodeURIComponent(tourId)}&limit=200`);
  return normalizePagedPayload(response)
    .items.map((item, index) => normalizeTourStop(item, index + 1))
    .filter((stop): stop is TourStop => stop !== null);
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

export type StopAction = 'ARRIVED' | 'DEPARTED';

export interface StopActionInput {
  stopId: string;
  action: StopAction;
  timestamp?: string;
  latitude?: number | null;
  longitude?: number | null;
  note?: string | null;
}

export function stopActionBody(input: StopActionInput, now = new Date()) {
  const note = input.note?.trim();
  return {
    action: input.action,
    timestamp: input.timestamp ?? now.toISOString(),
    latitude: input.latitude ?? null,
    longitude: input.longitude ?? null,
    note: note ? note : null,
  };
}

/** Records arrival or departure; without a network the write waits in the offline queue. */
export function useRouteStopAction(tourId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: StopActionInput): Promise<void> => {
      await api.postQueued(
        `/api/mobile/route-stops/${encodeURIComponent(input.stopId)}/actions`,
        stopActionBody(input),
      );
      for (const queryKey of [
        tourKeys.stops(tourId),
        tourKeys.details(tourId),
        tourKeys.dashboard(),
      ]) {
        await queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}

/** The stop's navigation destination: its place, city and country, or none. */
export function stopMapsQuery(stop: TourStop): string | null {
  const place = stop.address ?? stop.locationName ?? stop.companyName;
  const parts = [place, stop.city, stop.country].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(', ') : null;
}

export function mapsDirectionsUrl(destination: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}

export async function openMapsNavigation(destination: string): Promise<void> {
  const opened = await platform()
    .links.open(mapsDirectionsUrl(destination))
    .catch(() => false);
  if (!opened) showAlert('Mape', 'Otvaranje mapa nije uspelo na ovom uređaju.');
}
