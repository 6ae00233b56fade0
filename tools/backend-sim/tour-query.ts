import type { CityRef, StopFixture, TourFixture, TourStatus } from './fixtures/tour-types';
import { storedStopsOf } from './tour-stops';

const KNOWN_STATUSES: readonly TourStatus[] = [
  'PLANNED',
  'CONFIRMED',
  'IN_TRANSIT',
  'COMPLETED',
  'CANCELLED',
];

/** Both spellings of a cancelled tour name the same status. */
const ALIASES: ReadonlyMap<string, TourStatus> = new Map([['CANCELED', 'CANCELLED']]);

type StatusFilter = { ok: true; statuses: Set<TourStatus> | null } | { ok: false; error: string };

/** `status` as one status or a comma list, in any case; absent or empty lets every tour through. */
export function parseStatusFilter(value: string | undefined): StatusFilter {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim().toUpperCase())
    .filter((name) => name !== '');
  if (names.length === 0) return { ok: true, statuses: null };
  const statuses = new Set<TourStatus>();
  for (const name of names) {
    const status = ALIASES.get(name) ?? KNOWN_STATUSES.find((known) => known === name);
    if (!status) return { ok: false, error: `Nepoznat status ture "${name}".` };
    statuses.add(status);
  }
  return { ok: true, statuses };
}

/** Lower case without diacritics, so "budimpesta" finds "Budimpešta". */
function foldText(text: string): string {
  return text.toLowerCase().replace(/đ/g, 'dj').normalize('NFD').replace(/\p{M}/gu, '');
}

const cityName = (city: CityRef | undefined) => city?.name;

function stopTexts(stop: StopFixture): (string | undefined)[] {
  const office = stop.customsOffice;
  return [
    stop.locationName,
    stop.name,
    stop.companyName,
    stop.partnerName,
    stop.address,
    stop.city,
    stop.partner?.name,
    cityName(stop.partner?.city),
    stop.location?.name,
    stop.location?.city,
    typeof office === 'string' ? office : office?.name,
  ];
}

/** What a search looks through: route and places, order codes, vehicle and the tour's notes. */
function searchableTexts(tour: TourFixture): string[] {
  const orders = [tour.freightOrder, ...(tour.freightOrders ?? [])];
  const texts = [
    tour.routeLabel,
    tour.startLocation,
    tour.origin,
    tour.endLocation,
    tour.destination,
    tour.freightOrderCode,
    tour.internalRef,
    ...orders.flatMap((order) => [order?.orderNumber, order?.code, order?.internalRef]),
    tour.vehicleRegistration,
    tour.vehicle?.registration,
    tour.notes,
    ...storedStopsOf(tour).flatMap(stopTexts),
  ];
  return texts.filter((text): text is string => typeof text === 'string');
}

/** Every word of the search text must appear somewhere in the tour. */
export function matchesSearch(tour: TourFixture, q: string | undefined): boolean {
  const words = foldText(q ?? '')
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return true;
  const haystack = foldText(searchableTexts(tour).join(' '));
  return words.every((word) => haystack.includes(word));
}

export function matchesStatus(tour: TourFixture, statuses: Set<TourStatus> | null): boolean {
  return statuses === null || statuses.has(ALIASES.get(tour.status) ?? tour.status);
}

/** When the tour starts: its first start date, else when it was created. */
export function tourStartMs(tour: TourFixture): number {
  const start = tour.startDate ?? tour.dateFrom ?? tour.plannedStartAt;
  const parsed = start === undefined ? Number.NaN : Date.parse(start);
  return Number.isNaN(parsed) ? Date.parse(tour.createdAt) : parsed;
}

/** Latest start first; the identifier keeps equal starts in a stable order across pages. */
export function byStartDescending(a: TourFixture, b: TourFixture): number {
  return tourStartMs(b) - tourStartMs(a) || a.id.localeCompare(b.id);
}
