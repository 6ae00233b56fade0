import { Alert } from 'react-native';

import type { DialogButton } from '@/core/platform/dialogs/types';

/** Records every modal alert instead of showing it. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    /** The title and message of each alert shown so far. */
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    /** Presses a button of the last alert, as the driver would; fails when it has none so named. */
    pressButton(text: string): void {
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as DialogButton[];
      const button = buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The last alert has no button "${text}".`);
      button.onPress?.();
    },
    spy,
  };
}
