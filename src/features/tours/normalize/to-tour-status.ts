import type { TourStatus } from './tour-records';

// A Map, so that a status such as "constructor" finds nothing on the object prototype; the
// backend spells the cancelled status both ways.
const STATUS_BY_CODE: ReadonlyMap<string, TourStatus> = new Map([
  ['PLANNED', 'PLANNED'],
  ['CONFIRMED', 'CONFIRMED'],
  ['IN_TRANSIT', 'IN_TRANSIT'],
  ['COMPLETED', 'COMPLETED'],
  ['CANCELLED', 'CANCELLED'],
  ['CANCELED', 'CANCELLED'],
]);

/** A tour status in any letter case; whatever names none of the known ones is UNKNOWN. */
export function toTourStatus(raw: unknown): TourStatus {
  if (typeof raw !== 'string') return 'UNKNOWN';
  return STATUS_BY_CODE.get(raw.toUpperCase()) ?? 'UNKNOWN';
}
