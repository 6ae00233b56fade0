import { Alert } from 'react-native';

/** Records every modal alert instead of showing it. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    /** The title and message of each alert shown so far. */
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    spy,
  };
}
