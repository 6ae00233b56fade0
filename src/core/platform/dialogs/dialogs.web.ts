import type { ShowAlert } from './types';

/**
 * The browser's own dialogs: a message alone is an alert; a cancel button beside another makes a
 * confirmation whose answer runs the matching button.
 */
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button.style !== 'cancel');
  if (cancel && confirm) {
    (window.confirm(text) ? confirm : cancel).onPress?.();
    return;
  }
  window.alert(text);
  buttons[0]?.onPress?.();
};
