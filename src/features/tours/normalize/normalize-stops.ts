import {
  asObject,
  asString,
  extractFirstObject,
  pickNestedString,
  pickNumber,
  pickString,
  type JsonObject,
} from '@/core/json/json-readers';
import { FREIGHT_ORDER_KEYS } from './tour-keys';
import type { TourStop } from './tour-records';

const NAME = ['name'] as const;

function firstObject(stop: JsonObject, keys: readonly string[]): JsonObject | null {
  for (const key of keys) {
    const object = asObject(stop[key]);
    if (object) return object;
  }
  return null;
}

/**
 * One stop of a route, or null when it is not an object. Related parties may be texts on the stop
 * or nested objects, so each field falls back from the stop's own texts to those objects.
 * `fallbackSequence` is the stop's 1-based position in the list it came in.
 */
export function normalizeTourStop(raw: unknown, fallbackSequence: number): TourStop | null {
  const stop = asObject(raw);
  if (!stop) return null;
  const place = firstObject(stop, ['location', 'partner', 'company']);
  const contact = firstObject(stop, ['contact', 'contactPerson']);
  const partner = asObject(stop.partner);
  const customsOffice = asObject(stop.customsOffice);
  const forwardingCompany = asObject(stop.freightForwarder);

  return {
    id: asString(stop.id),
    sequence: pickNumber(stop, ['sequence', 'order', 'position', 'stopNumber']) ?? fallbackSequence,
    type: pickString(stop, ['stopType', 'type', 'kind']),
    locationName:
      pickString(stop, ['locationName', 'name', 'companyName', 'partnerName', 'clientName']) ??
      pickString(partner, NAME) ??
      pickString(customsOffice, NAME) ??
      pickString(forwardingCompany, NAME) ??
      pickString(place, ['name', 'companyName', 'label']),
    companyName:
      pickString(stop, ['companyName', 'partnerName', 'clientName']) ??
      pickString(partner, NAME) ??
      pickString(forwardingCompany, NAME) ??
      pickString(place, ['companyName', 'name']),
    address: pickString(stop, ['address', 'street']) ?? pickString(place, ['address', 'street']),
    city:
      pickString(stop, ['city', 'place']) ??
      pickString(place, ['city', 'place']) ??
      pickNestedString(partner, ['city'], NAME) ??
      pickNestedString(customsOffice, ['city'], NAME) ??
      pickNestedString(forwardingCompany, ['city'], NAME),
    country:
      pickString(stop, ['country', 'countryCode']) ??
      pickString(place, ['country', 'countryCode']) ??
      pickNestedString(partner, ['country'], NAME) ??
      pickNestedString(customsOffice, ['city', 'country'], NAME) ??
      pickNestedString(forwardingCompany, ['city', 'country'], NAME),
    latitude:
      pickNumber(stop, ['latitude', 'lat']) ??
      pickNumber(place, ['latitude', 'lat', 'geocodedLatitude']),
    longitude:
      pickNumber(stop, ['longitude', 'lng', 'lon']) ??
      pickNumber(place, ['longitude', 'lng', 'lon', 'geocodedLongitude']),
    plannedArrivalAt: pickString(stop, [
      'plannedArrival',
      'plannedArrivalAt',
      'arrivalAt',
      'eta',
      'unloadingDate',
    ]),
    plannedDepartureAt: pickString(stop, [
      'plannedDeparture',
      'plannedDepartureAt',
      'departureAt',
      'etd',
    ]),
    contactName: pickString(stop, ['contactName', 'contactPerson']) ?? pickString(contact, NAME),
    contactPhone:
      pickString(stop, ['contactPhone', 'phone']) ?? pickString(contact, ['phone', 'mobile']),
    freightForwarder: asString(stop.freightForwarder) ?? pickString(forwardingCompany, NAME),
    customsOffice: asString(stop.customsOffice) ?? pickString(customsOffice, NAME),
    customsOfficeId: asString(stop.customsOfficeId) ?? pickString(customsOffice, ['id']),
    driverNote: pickString(stop, ['driverNote', 'noteForDriver', 'driverNotes', 'notes']),
    status: asString(stop.status),
  };
}

/** The first array among the tour's own stop lists, then its freight order's; even an empty one. */
function rawStopList(tour: JsonObject): readonly unknown[] {
  for (const key of ['routeStops', 'stops', 'tourStops']) {
    const list = tour[key];
    if (Array.isArray(list)) return list;
  }
  const freightOrder = extractFirstObject(tour, FREIGHT_ORDER_KEYS);
  if (!freightOrder) return [];
  for (const key of ['routeStops', 'stops']) {
    const list = freightOrder[key];
    if (Array.isArray(list)) return list;
  }
  return [];
}

/** The stops of a tour, sorted by sequence; stops of equal sequence keep their payload order. */
export function normalizeStops(tour: unknown): TourStop[] {
  const object = asObject(tour);
  if (!object) return [];
  const stops: TourStop[] = [];
  rawStopList(object).forEach((raw, index) => {
    const stop = normalizeTourStop(raw, index + 1);
    if (stop) stops.push(stop);
  });
  // Array sort is stable, which keeps equal sequences in payload order.
  return stops.sort((a, b) => a.sequence - b.sequence);
}
