import { platform } from '@/core/platform/platform';

import { GPS_TASK_NAME } from './gps-settings';
import { onTrackingChange } from './tracking-changes';
import { getGpsTrackingState, isStateOfTour, type Identifier } from './tracking-state';

/** Whether this phone reports positions for that tour: its state is stored and updates run. */
export async function isTrackingTour(tourId: Identifier): Promise<boolean> {
  if (!isStateOfTour(await getGpsTrackingState(), tourId)) return false;
  return platform().location.hasStartedUpdates(GPS_TASK_NAME);
}

/**
 * Gives whether that tour is tracked, at once and again after every start or stop and whenever
 * the app comes back to the foreground; a failed read counts as not tracked. Gives the function
 * that ends it.
 */
export function watchTourTracking(
  tourId: Identifier,
  listener: (tracked: boolean) => void,
): () => void {
  let ended = false;
  let latestRead = 0;
  const read = () => {
    const thisRead = ++latestRead;
    const deliver = (tracked: boolean) => {
      // Only the newest read speaks: an older one may have seen the state before a change.
      if (!ended && thisRead === latestRead) listener(tracked);
    };
    isTrackingTour(tourId).then(deliver, () => deliver(false));
  };
  const stopChanges = onTrackingChange(read);
  const stopAppState = platform().appState.subscribe((status) => {
    if (status === 'active') read();
  });
  read();
  return () => {
    ended = true;
    stopChanges();
    stopAppState();
  };
}
