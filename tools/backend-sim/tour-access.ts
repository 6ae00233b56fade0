import type { SimContext } from './context';
import type { TourFixture } from './fixtures/tour-types';
import type { SimExpenseSheet, SimUser } from './state';

export const TOUR_NOT_FOUND = 'Tura nije pronađena.';

/** A driver sees only the tours assigned to him; a user without a driver record sees none. */
export function toursOf(context: SimContext, user: SimUser): TourFixture[] {
  return context.store.tours.filter(
    (tour) => user.driverId !== null && tour.driverId === user.driverId,
  );
}

/** The user's own tour of that identifier; another driver's tour is as unknown as a missing one. */
export function findOwnTour(
  context: SimContext,
  user: SimUser,
  tourId: string,
): TourFixture | undefined {
  return toursOf(context, user).find((tour) => tour.id === tourId);
}

export function sheetOfTour(context: SimContext, tourId: string): SimExpenseSheet | undefined {
  return context.store.expenseSheets.find((sheet) => sheet.tourId === tourId);
}
