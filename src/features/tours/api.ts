import { api } from '@/core/api/api';

import { normalizeItemsPayload, normalizePagedPayload } from '@/core/json/list-envelopes';
import { normalizeChecklist, type TourChecklist } from './normalize/normalize-checklist';
import { normalizeCustomsInfo, type CustomsInfo } from './normalize/normalize-customs';
import { normalizeToursSummary, type ToursSummary } from './normalize/normalize-summary';
import { normalizeTourStop } from './normalize/normalize-stops';
import { normalizeTourDetailsPayload, normalizeTourSummary } from './normalize/normalize-tour';
import type { TourDetails, TourStop, TourSummary } from './normalize/tour-records';
import { issueReportBody, sosBody, type IssueReportInput, type SosInput } from './report-bodies';
import { stopActionBody, type StopActionInput } from './stop-actions';
import type { NextStatus } from './tour-status';

/** The backend paths of tours and their stops, identifiers encoded. */
export const tourPaths = {
  list: () => '/api/tours?limit=20',
  tour: (tourId: string) => `/api/tours/${encodeURIComponent(tourId)}`,
  stops: (tourId: string) => `/api/route-stops?tourId=${encodeURIComponent(tourId)}&limit=200`,
  stopActions: (stopId: string) => `/api/mobile/route-stops/${encodeURIComponent(stopId)}/actions`,
  summary: () => '/api/mobile/tours/summary',
  customs: (customsOfficeId: string) =>
    `/api/mobile/customs/${encodeURIComponent(customsOfficeId)}`,
  dashboardTours: () => '/api/tours?limit=30',
  dashboardNotifications: () => '/api/notifications?limit=5&isRead=0',
  checklist: (tourId: string) => `/api/mobile/tours/${encodeURIComponent(tourId)}/checklist`,
  checklistItem: (tourId: string, itemId: string) =>
    `/api/mobile/tours/${encodeURIComponent(tourId)}/checklist/${encodeURIComponent(itemId)}`,
  issues: (tourId: string) => `/api/mobile/tours/${encodeURIComponent(tourId)}/issues`,
  sos: () => '/api/mobile/sos',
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

export async function fetchToursSummary(): Promise<ToursSummary> {
  return normalizeToursSummary(await api.get(tourPaths.summary()));
}

/** The office, or null when the answer holds nothing that reads as one. */
export async function fetchCustomsInfo(customsOfficeId: string): Promise<CustomsInfo | null> {
  return normalizeCustomsInfo(await api.get(tourPaths.customs(customsOfficeId)));
}

export async function fetchTourStops(tourId: string): Promise<TourStop[]> {
  return normalizePagedPayload(await api.get(tourPaths.stops(tourId)))
    .items.map((item, index) => normalizeTourStop(item, index + 1))
    .filter((stop): stop is TourStop => stop !== null);
}

/**
 * Going into transit waits in the offline queue like a stop action, so tracking can start in a
 * yard without signal and its positions queue behind it. The other changes need the backend:
 * confirming and completing are sent at once or fail (completion cannot be undone, and the
 * sheet's status must be current). The answer says whether the change was stored for later.
 */
export async function sendTourStatus(
  tourId: string,
  status: NextStatus['status'],
): Promise<{ queued: boolean }> {
  if (status === 'IN_TRANSIT') {
    const { queued } = await api.patchQueued(tourPaths.tour(tourId), { status });
    return { queued };
  }
  await api.patch(tourPaths.tour(tourId), { status });
  return { queued: false };
}

/**
 * Without a network the action waits in the offline queue and counts as sent; the answer says
 * whether it was stored for later.
 */
export async function sendStopAction(input: StopActionInput): Promise<{ queued: boolean }> {
  const { queued } = await api.postQueued(
    tourPaths.stopActions(input.stopId),
    stopActionBody(input),
  );
  return { queued };
}

/** The dashboard's tours and the driver's latest unread notifications, both or neither. */
export async function fetchDashboardSources(): Promise<{
  tours: TourSummary[];
  notifications: unknown[];
}> {
  const [tours, notifications] = await Promise.all([
    api.get(tourPaths.dashboardTours()),
    api.get(tourPaths.dashboardNotifications()),
  ]);
  return {
    tours: normalizeItemsPayload(tours)
      .map(normalizeTourSummary)
      .filter((tour): tour is TourSummary => tour !== null),
    notifications: normalizeItemsPayload(notifications),
  };
}

/** The checklist, or null when the answer holds no list of items. */
export async function fetchTourChecklist(tourId: string): Promise<TourChecklist | null> {
  return normalizeChecklist(await api.get(tourPaths.checklist(tourId)), tourId);
}

/** Without a network the tick waits in the offline queue and counts as made. */
export async function sendChecklistTick(
  tourId: string,
  itemId: string,
  completed: boolean,
): Promise<{ queued: boolean }> {
  const { queued } = await api.patchQueued(tourPaths.checklistItem(tourId, itemId), {
    completed,
  });
  return { queued };
}

/** Whether the report waits in the offline queue instead of having reached dispatch. */
export async function sendIssueReport(
  tourId: string,
  input: IssueReportInput,
): Promise<{ queued: boolean }> {
  const { queued } = await api.postQueued(tourPaths.issues(tourId), issueReportBody(input));
  return { queued };
}

/**
 * An emergency call waits on the backend no longer than this before it is kept for later, so the
 * driver learns within seconds that it has not gone and can call 112 instead.
 */
export const SOS_SEND_LIMIT_MS = 10_000;

/** Whether the call waits in the offline queue instead of having reached dispatch. */
export async function sendSosReport(input: SosInput, now: Date): Promise<{ queued: boolean }> {
  const { queued } = await api.postQueued(tourPaths.sos(), sosBody(input, now), {
    timeoutMs: SOS_SEND_LIMIT_MS,
  });
  return { queued };
}
