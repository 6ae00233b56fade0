import { platform } from '@/core/platform/platform';
import { registerSignOutStep } from '@/core/session/sign-out-steps';

import { GPS_LOCATION_OPTIONS, GPS_TASK_NAME } from './gps-settings';
import {
  clearGpsTrackingState,
  getGpsTrackingState,
  saveGpsTrackingState,
  type GpsTrackingState,
} from './tracking-state';

export const FOREGROUND_PERMISSION_REQUIRED = 'Location permission is required.';
export const BACKGROUND_PERMISSION_REQUIRED = 'Background location permission is required.';
export const APP_NOT_ACTIVE = 'GPS tracking can only start while the app is open.';

/**
 * Starts reporting for the tour's vehicle. Updates that already run keep running and report for
 * the new state from now on. Starting them needs the app on screen: Android refuses to start a
 * location foreground service from the background.
 */
export async function startGpsTracking(state: GpsTrackingState): Promise<void> {
  const { location, appState } = platform();
  if ((await location.requestForegroundPermission()) !== 'granted') {
    throw new Error(FOREGROUND_PERMISSION_REQUIRED);
  }
  if ((await location.requestBackgroundPermission()) !== 'granted') {
    throw new Error(BACKGROUND_PERMISSION_REQUIRED);
  }
  const running = await location.hasStartedUpdates(GPS_TASK_NAME);
  if (!running && appState.current() !== 'active') throw new Error(APP_NOT_ACTIVE);
  await saveGpsTrackingState(state);
  if (running) return;
  try {
    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
  } catch (failure) {
    // Without updates nothing reports: a stored state would claim tracking that does not run.
    await clearGpsTrackingState();
    throw failure;
  }
}

/** Harmless when nothing runs; the stored state goes in any case. */
export async function stopGpsTracking(): Promise<void> {
  const { location } = platform();
  await clearGpsTrackingState();
  if (await location.hasStartedUpdates(GPS_TASK_NAME)) await location.stopUpdates(GPS_TASK_NAME);
}

/**
 * Takes reporting up again for a stored tracking state whose updates no longer run (a browser
 * page that was reloaded loses its position watch); running updates are left as they are.
 */
export async function resumeGpsTracking(): Promise<void> {
  const state = await getGpsTrackingState();
  if (state?.tourId === undefined || state.vehicleId === undefined) return;
  if (await platform().location.hasStartedUpdates(GPS_TASK_NAME)) return;
  await startGpsTracking({ tourId: state.tourId, vehicleId: state.vehicleId });
}

// The first step of sign-out: a failure to stop fails the sign-out.
registerSignOutStep('location-tracking', () => stopGpsTracking());
