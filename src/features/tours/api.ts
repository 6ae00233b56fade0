import { api } from '@/core/api/api';

import { normalizeItemsPayload, normalizePagedPayload } from './normalize/list-envelopes';
import { normalizeTourStop } from './normalize/normalize-stops';
import { normalizeTourDetailsPayload, normalizeTourSummary } from './normalize/normalize-tour';
import type { TourDetails, TourStop, TourSummary } from './normalize/tour-records';
import { stopActionBody, type StopActionInput } from './stop-actions';
import type { NextStatus } from './tour-status';

/** The backend paths of tours and their stops, identifiers encoded. */
export const tourPaths = {
  list: () => '/api/tours?limit=20',
  tour: (tourId: string) => `/api/tours/${encodeURIComponent(tourId)}`,
  stops: (tourId: string) => `/api/route-stops?tourId=${encodeURIComponent(tourId)}&limit=200`,
  stopActions: (stopId: string) => `/api/mobile/route-stops/${encodeURIComponent(stopId)}/actions`,
};

export async function fetchTours(): Promise<TourSummary[]> {
  return normalizeItemsPayload(await api.get(tourPaths.list()))
    .map(normalizeTourSummary)
    .filter((tour): tour is TourSummary => tour !== null);
}

/** The tour, or null when the answer holds nothing that reads as one. */
export async function fetchTourDetails(tourId: string): Promise<TourDetails | null> {
  return normalizeTourDetailsPayload(await api.get(tourPaths.tour(tourId)));
}

export async function fetchTourStops(tourId: string): Promise<TourStop[]> {
  return normalizePagedPayload(await api.get(tourPaths.stops(tourId)))
    .items.map((item, index) => normalizeTourStop(item, index + 1))
    .filter((stop): stop is TourStop => stop !== null);
}

/** Never queued: tracking starts or stops only once the backend has accepted the change. */
export async function sendTourStatus(tourId: string, status: NextStatus['status']): Promise<void> {
  await api.patch(tourPaths.tour(tourId), { status });
}

/** Without a network the action waits in the offline queue and counts as sent. */
export async function sendStopAction(input: StopActionInput): Promise<void> {
  await api.postQueued(tourPaths.stopActions(input.stopId), stopActionBody(input));
}
