import type { PositionFix } from '@/core/platform/location/types';
import { platform } from '@/core/platform/platform';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** An emergency call does not wait longer than this for a fix; it goes without one instead. */
export const POSITION_WAIT_MS = 10_000;

/** The fix, or none when it fails or takes longer than `ms`. */
function fixWithin(read: Promise<PositionFix>, ms: number): Promise<PositionFix | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    read.then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * The phone's position when the driver allows it; none on any failure. Never fails. The wait
 * for the driver's answer to the prompt is not limited, the wait for the fix is.
 */
export async function tryGetLocation(
  waitMs: number = POSITION_WAIT_MS,
): Promise<Coordinates | null> {
  try {
    const { location } = platform();
    const permission = await location.requestForegroundPermission();
    if (permission.answer !== 'granted') return null;
    const fix = await fixWithin(location.getCurrentPosition(), waitMs);
    if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return null;
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch {
    return null;
  }
}
