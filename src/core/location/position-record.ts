import type { PositionFix } from '@/core/platform/location/types';

import type { Identifier } from './tracking-state';

/** The body of one position report. */
export interface PositionRecord {
  vehicleId: Identifier;
  timestamp: string;
  latitude: number;
  longitude: number;
  speedKmH: number | null;
}

/** Metres per second to km/h; a fix without a numeric speed reports none. */
export function speedKmHOf(speed: number | null | undefined): number | null {
  return typeof speed === 'number' && Number.isFinite(speed) ? speed * 3.6 : null;
}

/** The report is stamped with the moment it is made, not with the fix's own time. */
export function buildPositionRecord(
  vehicleId: Identifier,
  fix: PositionFix,
  now: Date,
): PositionRecord {
  return {
    vehicleId,
    timestamp: now.toISOString(),
    latitude: fix.latitude,
    longitude: fix.longitude,
    speedKmH: speedKmHOf(fix.speed),
  };
}
