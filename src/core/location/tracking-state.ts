import { platform } from '@/core/platform/platform';

import { GPS_TRACKING_STATE_KEY } from './gps-settings';

export type Identifier = string | number;

/** What tracking reports for: stored while tracking is wanted. */
export interface GpsTrackingState {
  tourId: Identifier;
  vehicleId: Identifier;
}

/** A stored state as read back: a field may be missing from what another version wrote. */
export type StoredTrackingState = Partial<GpsTrackingState>;

function identifierOf(value: unknown): Identifier | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** Reads the stored text; anything but a JSON object is no state. */
export function parseTrackingState(text: string | null): StoredTrackingState | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const tourId = identifierOf(record.tourId);
  const vehicleId = identifierOf(record.vehicleId);
  return {
    ...(tourId === undefined ? {} : { tourId }),
    ...(vehicleId === undefined ? {} : { vehicleId }),
  };
}

export async function getGpsTrackingState(): Promise<StoredTrackingState | null> {
  return parseTrackingState(await platform().keyValueStorage.getItem(GPS_TRACKING_STATE_KEY));
}

export async function saveGpsTrackingState(state: GpsTrackingState): Promise<void> {
  const { tourId, vehicleId } = state;
  await platform().keyValueStorage.setItem(
    GPS_TRACKING_STATE_KEY,
    JSON.stringify({ tourId, vehicleId }),
  );
}

export async function clearGpsTrackingState(): Promise<void> {
  await platform().keyValueStorage.removeItem(GPS_TRACKING_STATE_KEY);
}

const sameId = (a: Identifier, b: Identifier) => String(a) === String(b);

/** Whether the stored state is that tour's; a state without a tour is no tour's. */
export function isStateOfTour(state: StoredTrackingState | null, tourId: Identifier): boolean {
  return state?.tourId !== undefined && sameId(state.tourId, tourId);
}

/** Whether the stored state names a tour other than this one. */
export function isStateOfAnotherTour(
  state: StoredTrackingState | null,
  tourId: Identifier,
): boolean {
  return state?.tourId !== undefined && !sameId(state.tourId, tourId);
}
