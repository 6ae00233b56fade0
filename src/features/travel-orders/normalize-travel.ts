import type { CompanyLocation, CountryEntry, TravelEvent, TravelOrder } from './travel-records';

/**
 * Readers of the travel-order payloads. They take any JSON and never throw: what does not read
 * as expected becomes null or is left out.
 */
type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Identifiers come as texts or numbers. */
function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

/** The objects of a list answer: `data` as a list, or `data.items`; anything else is empty. */
export function unwrapItems(response: unknown): JsonObject[] {
  const data = asObject(response)?.data;
  const list = Array.isArray(data) ? data : asObject(data)?.items;
  if (!Array.isArray(list)) return [];
  return list.map(asObject).filter((item): item is JsonObject => item !== null);
}

export function normalizeEvent(raw: JsonObject): TravelEvent {
  return {
    ...raw,
    id: idOf(raw.id),
    type: textOf(raw.type) ?? '',
    at: textOf(raw.at),
    countryFrom: textOf(raw.countryFrom),
    countryTo: textOf(raw.countryTo),
    locationId: idOf(raw.locationId),
    location: textOf(raw.location),
    fuelLiters: numberOf(raw.fuelLiters),
    fuelAmount: numberOf(raw.fuelAmount),
    currency: textOf(raw.currency),
    odometer: numberOf(raw.odometer),
    note: textOf(raw.note),
  };
}

/** Oldest first by the text of `at`; an event without one counts as the empty text. */
function byTime(a: TravelEvent, b: TravelEvent): number {
  const left = a.at ?? '';
  const right = b.at ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * One order with its log sorted, or null when it has no identifier: the writes name the order
 * by it, so an order without one could be shown but never kept.
 */
export function normalizeOrder(raw: JsonObject): TravelOrder | null {
  const id = idOf(raw.id);
  if (id === null) return null;
  const events = Array.isArray(raw.events)
    ? raw.events
        .map(asObject)
        .filter((event): event is JsonObject => event !== null)
        .map(normalizeEvent)
        .sort(byTime)
    : [];
  return {
    ...raw,
    id,
    number: textOf(raw.number),
    route: textOf(raw.route),
    status: textOf(raw.status) ?? '',
    dateFrom: textOf(raw.dateFrom),
    odoStart: numberOf(raw.odoStart),
    events,
  };
}

export function normalizeOrders(response: unknown): TravelOrder[] {
  return unwrapItems(response)
    .map(normalizeOrder)
    .filter((order): order is TravelOrder => order !== null);
}

// The names are in Latin script; plain "sr" orders by the Cyrillic alphabet and files Č before C.
const serbianCollator = new Intl.Collator('sr-Latn');

export function normalizeCountries(response: unknown): CountryEntry[] {
  return unwrapItems(response)
    .map((raw) => ({ name: textOf(raw.name), code: textOf(raw.code) }))
    .sort((a, b) => serbianCollator.compare(a.name ?? '', b.name ?? ''));
}

export function normalizeLocations(response: unknown): CompanyLocation[] {
  return unwrapItems(response).map((raw) => ({
    id: idOf(raw.id),
    name: textOf(raw.name),
    address: textOf(raw.address),
    city: textOf(raw.city),
    country: textOf(raw.country),
  }));
}
