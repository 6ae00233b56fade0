import { showAlert } from '@/core/platform/dialogs/dialogs';

export const DISCARD_QUESTION = 'Odbaciti unete podatke?';
export const DISCARD_CONFIRM = 'Odbaci';
export const KEEP_EDITING = 'Nastavi unos';

/** Whether a form holds anything other than what it was opened with. */
export function formChanged<T>(values: T, openedWith: T): boolean {
  return JSON.stringify(values) !== JSON.stringify(openedWith);
}

/**
 * Closes a form at once when nothing was typed; otherwise asks first, so that a tap beside a
 * sheet, "Odustani" or the system back never loses what the driver entered.
 */
export function askBeforeDiscarding(changed: boolean, discard: () => void): void {
  if (!changed) {
    discard();
    return;
  }
  showAlert(DISCARD_QUESTION, 'Uneti podaci neće biti sačuvani.', [
    { text: KEEP_EDITING, style: 'cancel' },
    { text: DISCARD_CONFIRM, style: 'destructive', onPress: discard },
  ]);
}
