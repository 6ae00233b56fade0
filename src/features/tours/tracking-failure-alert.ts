import { failureMessage } from '@/core/api/api-error';
import { LocationPermissionError } from '@/core/location/tracking-errors';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';

export const SETTINGS_HINT = 'Dozvolu možete da uključite u podešavanjima aplikacije.';
export const OPEN_SETTINGS = 'Otvori podešavanja';
export const SETTINGS_UNAVAILABLE =
  'Podešavanja aplikacije ne mogu da se otvore odavde. Dozvolu za lokaciju uključite u podešavanjima telefona ili pregledača.';

export async function openAppSettings(): Promise<void> {
  const opened = await platform()
    .links.openSettings()
    .catch(() => false);
  if (!opened) showAlert('Podešavanja', SETTINGS_UNAVAILABLE);
}

/**
 * Shows why a status change or a start of tracking failed. A permission that the system no
 * longer prompts for can only be granted in the settings, so the alert offers to open them.
 */
export function showTrackingFailure(title: string, failure: unknown, fallback: string): void {
  const message = failureMessage(failure, fallback);
  if (failure instanceof LocationPermissionError && !failure.canAskAgain) {
    showAlert(title, `${message} ${SETTINGS_HINT}`, [
      { text: 'Odustani', style: 'cancel' },
      { text: OPEN_SETTINGS, onPress: () => void openAppSettings() },
    ]);
    return;
  }
  showAlert(title, message);
}
