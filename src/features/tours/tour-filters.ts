export const TOUR_FILTERS = ['Sve', 'Aktivne', 'Planirane', 'Završene'] as const;
export type TourFilter = (typeof TOUR_FILTERS)[number];

const FILTER_STATUSES: Record<Exclude<TourFilter, 'Sve'>, readonly string[]> = {
  Aktivne: ['IN_TRANSIT', 'CONFIRMED'],
  Planirane: ['PLANNED'],
  Završene: ['COMPLETED'],
};

/** Statuses are compared exactly; a filter outside the list lets nothing through. */
export function matchFilter(status: string, filter: string): boolean {
  if (filter === 'Sve') return true;
  const statuses = (FILTER_STATUSES as Record<string, readonly string[] | undefined>)[filter];
  return statuses?.includes(status) ?? false;
}
