import { translateTourStatus } from '@/shell/format/display-format';

import type { TourStatus } from './normalize/tour-records';

export interface NextStatus {
  label: string;
  status: 'CONFIRMED' | 'IN_TRANSIT' | 'COMPLETED';
}

interface Progress {
  step: number;
  next: NextStatus | null;
}

const NOT_UNDER_WAY: Progress = { step: 1, next: null };

// A Map, because a record restored from the cache of an older version may hold any text here.
const PROGRESSION: ReadonlyMap<TourStatus, Progress> = new Map([
  ['PLANNED', { step: 1, next: { label: 'Potvrdi polazak', status: 'CONFIRMED' } }],
  ['CONFIRMED', { step: 2, next: { label: 'Krenuo sam', status: 'IN_TRANSIT' } }],
  ['IN_TRANSIT', { step: 3, next: { label: 'Stigao sam', status: 'COMPLETED' } }],
  ['COMPLETED', { step: 4, next: null }],
]);

const progressOf = (status: TourStatus | null | undefined): Progress =>
  (status ? PROGRESSION.get(status) : undefined) ?? NOT_UNDER_WAY;

export function statusStep(status: TourStatus | null | undefined): number {
  return progressOf(status).step;
}

export function getNextStatusLabel(status: TourStatus | null | undefined): NextStatus | null {
  return progressOf(status).next;
}

export function isInTransit(status: TourStatus | null | undefined): boolean {
  return status === 'IN_TRANSIT';
}

/** A tour in transit cannot be completed while its expense sheet is still open. */
export function isCompletionBlocked(
  tourStatus: TourStatus | null | undefined,
  sheetStatus: string | null | undefined,
): boolean {
  return isInTransit(tourStatus) && sheetStatus === 'OPEN';
}

export const UNKNOWN_STATUS_LABEL = 'Nepoznato';

/** The Serbian name of a status, as the badges show it. */
export function tourStatusLabel(status: TourStatus): string {
  return status === 'UNKNOWN' ? UNKNOWN_STATUS_LABEL : translateTourStatus(status);
}
