import { readSession } from '@/core/api/session-store';
import type { PositionFix } from '@/core/platform/location/types';
import { platform } from '@/core/platform/platform';
import { BORDER_CROSSING_TYPE } from '@/core/push/notification-data';

import { noteTrackedFixes, type BorderSuggestion } from './border-suggestions';
import { countryNameOf } from './country-names';

/** "Prešli ste granicu: Srbija → Mađarska". */
export function crossingTitle(suggestion: Pick<BorderSuggestion, 'from' | 'to'>): string {
  return `Prešli ste granicu: ${countryNameOf(suggestion.from)} → ${countryNameOf(suggestion.to)}`;
}

/** The suggestions of the signed-in driver are kept under this key. */
export function driverKeyOf(userId: unknown): string | null {
  if (typeof userId === 'string' && userId !== '') return userId;
  if (typeof userId === 'number') return String(userId);
  return null;
}

/**
 * Looks for border crossings in one delivery of tracked fixes and tells the driver of each new
 * one. A fix without a time of its own takes the delivery's.
 */
export async function noteBorderCrossings(
  fixes: readonly PositionFix[],
  now = Date.now(),
): Promise<BorderSuggestion[]> {
  const driverKey = driverKeyOf((await readSession())?.user?.id);
  if (driverKey === null) return [];
  const added = await noteTrackedFixes(
    driverKey,
    fixes.map(({ latitude, longitude, timestamp }) => ({
      latitude,
      longitude,
      time: timestamp ?? now,
    })),
  );
  for (const suggestion of added) {
    await platform()
      .push.scheduleLocal({
        id: `kavel-granica:${suggestion.id}`,
        title: crossingTitle(suggestion),
        body: 'Zabeleži prelazak u putni nalog.',
        data: { type: BORDER_CROSSING_TYPE, suggestionId: suggestion.id },
        // A moment ahead: a time already past is not shown on every phone.
        at: new Date(now + 1000),
      })
      .catch(() => undefined);
  }
  return added;
}
