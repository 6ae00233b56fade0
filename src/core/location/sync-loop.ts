import { api } from '@/core/api/api';
import { platform } from '@/core/platform/platform';

import { GPS_SYNC_INTERVAL_MS } from './gps-settings';

/** A flush of the whole offline write queue, not only of the position reports. */
export function flushGpsQueue(): Promise<void> {
  return api.flushOfflineWrites();
}

function flushInBackground(): void {
  flushGpsQueue().catch(() => undefined);
}

// One timer and one connectivity subscription for the whole process.
let timer: ReturnType<typeof setInterval> | null = null;
let unsubscribeConnectivity: (() => void) | null = null;

function stopGpsQueueSyncLoop(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  unsubscribeConnectivity?.();
  unsubscribeConnectivity = null;
}

/**
 * Flushes every 20 s and whenever connectivity returns. Starting it again adds nothing; the
 * stop operation of any start stops the shared loop.
 */
export function startGpsQueueSyncLoop(): () => void {
  timer ??= setInterval(flushInBackground, GPS_SYNC_INTERVAL_MS);
  unsubscribeConnectivity ??= platform().connectivity.subscribe((connected) => {
    if (connected) flushInBackground();
  });
  return stopGpsQueueSyncLoop;
}
