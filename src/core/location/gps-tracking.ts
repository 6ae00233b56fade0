import { AppError } from '@/core/api/api-error';
import { platform } from '@/core/platform/platform';
import { registerSignOutStep } from '@/core/session/sign-out-steps';

import { GPS_LOCATION_OPTIONS, GPS_TASK_NAME } from './gps-settings';
import { clearLastPositionReport } from './last-position-report';
import { announceTrackingChange } from './tracking-changes';
import {
  APP_NOT_ACTIVE,
  BACKGROUND_PERMISSION_REQUIRED,
  FOREGROUND_PERMISSION_REQUIRED,
  LocationPermissionError,
  UPDATES_NOT_STARTED,
} from './tracking-errors';
import {
  clearGpsTrackingState,
  getGpsTrackingState,
  isStateOfAnotherTour,
  saveGpsTrackingState,
  type GpsTrackingState,
  type Identifier,
} from './tracking-state';

/** Runs a start or stop and tells the listeners afterwards, whatever came of it. */
async function announcing(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } finally {
    announceTrackingChange();
  }
}

async function requirePermissions(): Promise<void> {
  const { location } = platform();
  const foreground = await location.requestForegroundPermission();
  if (foreground.answer !== 'granted') {
    throw new LocationPermissionError(FOREGROUND_PERMISSION_REQUIRED, foreground.canAskAgain);
  }
  const background = await location.requestBackgroundPermission();
  if (background.answer !== 'granted') {
    throw new LocationPermissionError(BACKGROUND_PERMISSION_REQUIRED, background.canAskAgain);
  }
}

async function start(state: GpsTrackingState): Promise<void> {
  const { location, appState } = platform();
  await requirePermissions();
  const running = await location.hasStartedUpdates(GPS_TASK_NAME);
  if (!running && appState.current() !== 'active') throw new AppError(APP_NOT_ACTIVE);
  await saveGpsTrackingState(state);
  if (running) return;
  try {
    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
  } catch (failure) {
    // Without updates nothing reports: a stored state would claim tracking that does not run.
    await clearGpsTrackingState();
    throw new AppError(UPDATES_NOT_STARTED, { cause: failure });
  }
}

/**
 * Starts reporting for the tour's vehicle. Updates that already run keep running and report for
 * the new state from now on. Starting them needs the app on screen: Android refuses to start a
 * location foreground service from the background.
 */
export function startGpsTracking(state: GpsTrackingState): Promise<void> {
  return announcing(() => start(state));
}

async function stop(): Promise<void> {
  const { location } = platform();
  await clearGpsTrackingState();
  if (await location.hasStartedUpdates(GPS_TASK_NAME)) await location.stopUpdates(GPS_TASK_NAME);
}

/** Harmless when nothing runs; the stored state goes in any case. */
export function stopGpsTracking(): Promise<void> {
  return announcing(stop);
}

/**
 * Stops tracking unless it reports for another tour: completing one tour must not end the
 * reports of the tour that this phone tracks.
 */
export async function stopGpsTrackingFor(tourId: Identifier): Promise<void> {
  if (isStateOfAnotherTour(await getGpsTrackingState(), tourId)) return;
  await stopGpsTracking();
}

async function permissionsGranted(): Promise<boolean> {
  const { location } = platform();
  const held = await Promise.all([
    location.getForegroundPermission(),
    location.getBackgroundPermission(),
  ]);
  return held.every(({ answer }) => answer === 'granted');
}

/**
 * Takes reporting up again for a stored tracking state whose updates no longer run (a browser
 * page that was reloaded loses its position watch); running updates are left as they are. It
 * never prompts: a prompt needs the explanation that only the tour screen gives.
 */
export async function resumeGpsTracking(): Promise<void> {
  const state = await getGpsTrackingState();
  if (state?.tourId === undefined || state.vehicleId === undefined) return;
  if (await platform().location.hasStartedUpdates(GPS_TASK_NAME)) return;
  if (!(await permissionsGranted())) return;
  await startGpsTracking({ tourId: state.tourId, vehicleId: state.vehicleId });
}

// The first step of sign-out: a failure to stop fails the sign-out. The next driver on this
// phone starts without the last report of this one.
registerSignOutStep('location-tracking', async () => {
  await stopGpsTracking();
  await clearLastPositionReport();
});
