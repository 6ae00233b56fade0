import {
  asObject,
  asString,
  pickNumber,
  pickString,
  type JsonObject,
} from '@/core/json/json-readers';
import { normalizeDocuments } from './normalize-documents';
import { normalizeForwarder } from './normalize-forwarder';
import { normalizeTourNotes } from './normalize-notes';
import { normalizeStops } from './normalize-stops';
import { toTourStatus } from './to-tour-status';
import { END_PLACE_KEYS, START_PLACE_KEYS } from './tour-keys';
import type { TourDetails, TourSummary } from './tour-records';

const ROUTE_ARROW = ' → ';
const DATE_SEPARATOR = ' - ';
const NO_DATES = '-';
const ORDER_CODE_KEYS = ['orderNumber', 'code', 'internalRef'] as const;

/** The plate of a vehicle or trailer object. */
export function extractRegistration(vehicle: unknown): string | null {
  return pickString(vehicle, ['registration', 'label', 'name']);
}

/** The order number: the tour's own, else its freight order's, else the first of its orders'. */
export function extractFreightOrderCode(tour: unknown): string | null {
  const object = asObject(tour);
  if (!object) return null;
  const freightOrders = object.freightOrders;
  return (
    pickString(object, ['freightOrderCode', 'orderNumber', 'tourNumber', 'reference', 'code']) ??
    pickString(object.freightOrder, ORDER_CODE_KEYS) ??
    (Array.isArray(freightOrders) ? pickString(freightOrders[0], ORDER_CODE_KEYS) : null)
  );
}

function routeLabelOf(tour: JsonObject): string {
  const own = asString(tour.routeLabel);
  if (own !== null) return own;
  const places = [pickString(tour, START_PLACE_KEYS), pickString(tour, END_PLACE_KEYS)].filter(
    (place): place is string => place !== null,
  );
  return places.length === 0 ? 'Bez relacije' : places.join(ROUTE_ARROW);
}

const START_DATE_KEYS = ['startDate', 'dateFrom', 'plannedStartAt'];

/** The dates stay as sent; the screens format each side. */
function dateLabelOf(tour: JsonObject): string {
  const own = asString(tour.dateLabel);
  if (own !== null) return own;
  const sides = [
    pickString(tour, ['startDate', 'dateFrom']),
    pickString(tour, ['endDate', 'dateTo']),
  ].filter((side): side is string => side !== null);
  return sides.length === 0 ? NO_DATES : sides.join(DATE_SEPARATOR);
}

function summaryOf(tour: JsonObject): TourSummary | null {
  const id = asString(tour.id);
  if (id === null) return null;
  return {
    id,
    status: toTourStatus(asString(tour.status) ?? 'PLANNED'),
    routeLabel: routeLabelOf(tour),
    dateLabel: dateLabelOf(tour),
    distanceKm: pickNumber(tour, [
      'distanceKm',
      'routeDistanceKm',
      'totalDistanceKm',
      'plannedDistanceKm',
      'mileageKm',
    ]),
    startDate: pickString(tour, START_DATE_KEYS),
  };
}

/** One tour of a list, or null when it has no text identifier. */
export function normalizeTourSummary(raw: unknown): TourSummary | null {
  const tour = asObject(raw);
  return tour ? summaryOf(tour) : null;
}

/** The response of one tour, enveloped in `data` or bare; null without a usable tour. */
export function normalizeTourDetailsPayload(response: unknown): TourDetails | null {
  const data = asObject(response)?.data;
  const tour = asObject(data !== undefined && data !== null ? data : response);
  if (!tour) return null;
  const summary = summaryOf(tour);
  if (!summary) return null;
  return {
    ...summary,
    vehicleId: asString(tour.vehicleId) ?? pickString(tour.vehicle, ['id']),
    vehicleLabel:
      pickString(tour, ['vehicleLabel', 'vehicleRegistration']) ??
      extractRegistration(tour.vehicle),
    trailerLabel:
      pickString(tour, ['trailerLabel', 'trailerRegistration']) ??
      extractRegistration(tour.trailer),
    freightOrderCode: extractFreightOrderCode(tour) ?? asString(tour.internalRef),
    startLocation: pickString(tour, START_PLACE_KEYS),
    endLocation: pickString(tour, END_PLACE_KEYS),
    endDate: pickString(tour, ['endDate', 'dateTo', 'plannedEndAt', 'completedAt']),
    notes: asString(tour.notes),
    stops: normalizeStops(tour),
    forwarder: normalizeForwarder(tour),
    documents: normalizeDocuments(tour),
    detailedNotes: normalizeTourNotes(tour),
  };
}
