import type { PositionFix } from '../location/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function fixOf(location: unknown): PositionFix | null {
  if (!isRecord(location) || !isRecord(location.coords)) return null;
  const { latitude, longitude, speed } = location.coords;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  const fix: PositionFix = { latitude, longitude, speed: typeof speed === 'number' ? speed : null };
  const { timestamp } = location;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? { ...fix, timestamp } : fix;
}

/**
 * Reads the fixes of a location task's data (`{ locations: [{ coords }] }`), skipping entries
 * without coordinates. Never throws: the data comes from the system untyped.
 */
export function fixesFromTaskData(data: unknown): PositionFix[] {
  if (!isRecord(data) || !Array.isArray(data.locations)) return [];
  return data.locations.map(fixOf).filter((fix): fix is PositionFix => fix !== null);
}
