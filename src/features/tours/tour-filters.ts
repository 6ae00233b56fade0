export const TOUR_FILTERS = ['Sve', 'Aktivne', 'Planirane', 'Završene'] as const;
export type TourFilter = (typeof TOUR_FILTERS)[number];

const FILTER_STATUSES: Record<Exclude<TourFilter, 'Sve'>, readonly string[]> = {
  Aktivne: ['IN_TRANSIT', 'CONFIRMED'],
  Planirane: ['PLANNED'],
  Završene: ['COMPLETED'],
};

// A Map, so that a filter name such as "constructor" finds nothing on the object prototype.
const STATUSES_BY_FILTER: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries(FILTER_STATUSES),
);

/** Statuses are compared exactly; a filter outside the list lets nothing through. */
export function matchFilter(status: string, filter: string): boolean {
  if (filter === 'Sve') return true;
  return STATUSES_BY_FILTER.get(filter)?.includes(status) ?? false;
}
