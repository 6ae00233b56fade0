import type { FreightOrderFixture, StopFixture, TourFixture } from './fixtures/tour-types';

/** The tour's freight order: `freightOrder`, else the first of `freightOrders`. */
function freightOrderOf(tour: TourFixture): FreightOrderFixture | undefined {
  return tour.freightOrder ?? tour.freightOrders?.[0];
}

/**
 * The stored stop list of a tour, wherever the payload keeps it: the first list among the tour's
 * `routeStops`, `stops`, `tourStops` and its freight order's `routeStops`, `stops`. The stops are
 * the stored objects themselves, so changing one changes the tour.
 */
export function storedStopsOf(tour: TourFixture): StopFixture[] {
  const order = freightOrderOf(tour);
  return tour.routeStops ?? tour.stops ?? tour.tourStops ?? order?.routeStops ?? order?.stops ?? [];
}

function sequenceOf(stop: StopFixture): number {
  return stop.sequence ?? stop.order ?? stop.position ?? stop.stopNumber ?? 0;
}

/** The tour's stops in route order; stops of equal sequence keep their stored order. */
export function routeOrderedStops(tour: TourFixture): StopFixture[] {
  return [...storedStopsOf(tour)].sort((a, b) => sequenceOf(a) - sequenceOf(b));
}

export function findStop(
  tours: TourFixture[],
  stopId: string,
): { tour: TourFixture; stop: StopFixture } | undefined {
  for (const tour of tours) {
    const stop = storedStopsOf(tour).find((candidate) => candidate.id === stopId);
    if (stop) return { tour, stop };
  }
  return undefined;
}

export type StopAction = 'ARRIVED' | 'DEPARTED';

/** Stops that dispatch took off the route: the driver can no longer act on them. */
const DROPPED_STOP_STATUSES = new Set(['SKIPPED', 'CANCELLED', 'CANCELED']);

type StopActionOutcome = { ok: true } | { ok: false; error: string };

/**
 * Arrival marks a planned stop arrived and keeps the first arrival time; departure completes the
 * stop. Either action on a completed stop changes nothing and succeeds, so a write that the
 * offline queue sends a second time (its first answer lost) does not stay refused for good.
 */
export function applyStopAction(
  stop: StopFixture,
  action: StopAction,
  timestamp: string,
): StopActionOutcome {
  const status = stop.status.toUpperCase();
  if (DROPPED_STOP_STATUSES.has(status)) {
    return { ok: false, error: 'Stanica je otkazana ili preskočena.' };
  }
  if (status === 'COMPLETED') return { ok: true };
  if (action === 'ARRIVED') {
    if (status === 'PLANNED') stop.status = 'ARRIVED';
    stop.actualArrival ??= timestamp;
  } else {
    stop.status = 'COMPLETED';
    stop.actualDeparture = timestamp;
  }
  return { ok: true };
}
