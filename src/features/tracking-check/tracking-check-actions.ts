import { AppError, failureMessage } from '@/core/api/api-error';
import { startGpsTracking } from '@/core/location/gps-tracking';
import { getGpsTrackingState } from '@/core/location/tracking-state';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import type { UserId } from '@/core/push/push-api';
import { registerPushTokenForUser } from '@/core/push/push-service';

import type { CheckFixKind } from './tracking-check-rules';

const SETTINGS_UNAVAILABLE =
  'Podešavanja ne mogu da se otvore odavde. Otvorite ih u podešavanjima telefona, pod aplikacijom KAVEL Driver.';
const TRACKING_FAILED = 'Praćenje lokacije nije moglo da počne. Pokušajte ponovo.';
const NO_VEHICLE = 'Za turu nije zabeleženo vozilo. Otvorite turu i pokrenite praćenje odatle.';

async function openAppSettings(): Promise<void> {
  const opened = await platform()
    .links.openSettings()
    .catch(() => false);
  if (!opened) showAlert('Podešavanja', SETTINGS_UNAVAILABLE);
}

async function openBatterySettings(): Promise<void> {
  const opened = await platform()
    .battery.openOptimizationSettings()
    .catch(() => false);
  // Some phones hide the list of optimised apps: the app's own page leads to its battery use.
  if (!opened) await openAppSettings();
}

async function restartTracking(): Promise<void> {
  const state = await getGpsTrackingState();
  if (state?.tourId === undefined || state.vehicleId === undefined) throw new AppError(NO_VEHICLE);
  await startGpsTracking({ tourId: state.tourId, vehicleId: state.vehicleId });
}

async function askNotifications(userId: UserId | null): Promise<void> {
  const answer = await platform().push.requestPermission();
  // With the permission the phone can register now, not only at the next start.
  if (answer === 'granted' && userId !== null) {
    await registerPushTokenForUser(userId).catch(() => undefined);
  }
}

/**
 * Runs the fix a check line offers; opening a tour and starting its tracking stay with the screen. A
 * failure is shown in an alert, never thrown.
 */
export async function runCheckFix(
  kind: Exclude<CheckFixKind, 'open-tour' | 'start-tour-tracking'>,
  userId: UserId | null,
): Promise<void> {
  const { location } = platform();
  try {
    switch (kind) {
      case 'ask-location':
        await location.requestForegroundPermission();
        return;
      case 'ask-background-location':
        await location.requestBackgroundPermission();
        return;
      case 'ask-notifications':
        await askNotifications(userId);
        return;
      case 'open-app-settings':
        await openAppSettings();
        return;
      case 'open-battery-settings':
        await openBatterySettings();
        return;
      case 'start-tracking':
        await restartTracking();
        return;
    }
  } catch (failure) {
    showAlert('Provera praćenja', failureMessage(failure, TRACKING_FAILED));
  }
}
