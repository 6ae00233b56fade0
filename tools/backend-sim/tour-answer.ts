import type { TourFixture } from './fixtures/tour-types';

/** The tour as the answers send it: the stored record in the answer form it is seeded with. */
export function tourAnswer({ answerAs, ...tour }: TourFixture): Record<string, unknown> {
  if (!answerAs) return tour;
  return {
    ...tour,
    ...(answerAs.id === undefined ? {} : { id: answerAs.id }),
    ...(answerAs.status === undefined ? {} : { status: answerAs.status }),
    ...(answerAs.distanceKm === 'text' && tour.distanceKm !== undefined
      ? { distanceKm: String(tour.distanceKm) }
      : {}),
  };
}

/**
 * The scenario of a backend from before list paging: lists answer `data` as a bare array,
 * a tour answers without the envelope, and a list with nothing in it answers 204.
 */
export const LEGACY_SCENARIO = 'legacy-backend';
