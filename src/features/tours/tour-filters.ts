import type { TourStatus } from './normalize/tour-records';

export const TOUR_FILTERS = ['Sve', 'Aktivne', 'Planirane', 'Završene'] as const;
export type TourFilter = (typeof TOUR_FILTERS)[number];

const FILTER_STATUSES: Record<Exclude<TourFilter, 'Sve'>, readonly TourStatus[]> = {
  Aktivne: ['IN_TRANSIT', 'CONFIRMED'],
  Planirane: ['PLANNED'],
  Završene: ['COMPLETED'],
};

// A Map, so that a filter name such as "constructor" finds nothing on the object prototype.
const STATUSES_BY_FILTER: ReadonlyMap<string, readonly TourStatus[]> = new Map(
  Object.entries(FILTER_STATUSES),
);

/** A filter outside the list lets nothing through. */
export function matchFilter(status: TourStatus, filter: string): boolean {
  if (filter === 'Sve') return true;
  return STATUSES_BY_FILTER.get(filter)?.includes(status) ?? false;
}
