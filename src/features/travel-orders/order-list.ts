import type { TravelOrder } from './travel-records';

/** Latest departure first, by the text of `dateFrom`; an order without one comes last. */
export function sortOrdersForDisplay(orders: readonly TravelOrder[]): TravelOrder[] {
  return [...orders].sort((a, b) => {
    if (a.dateFrom === b.dateFrom) return 0;
    if (a.dateFrom === null) return 1;
    if (b.dateFrom === null) return -1;
    return a.dateFrom < b.dateFrom ? 1 : -1;
  });
}
