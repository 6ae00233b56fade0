import * as ExpoNotifications from 'expo-notifications';

import * as calls from './expo-notifications-calls';

// The mocks of the push and location tests stand in for these calls: each must be the very one
// the package exports, so a wrong module or name fails here.
it.each(Object.keys(calls))('%s is the one expo-notifications exports', (name) => {
  const exported = (ExpoNotifications as Record<string, unknown>)[name];
  expect(exported).toBeDefined();
  expect((calls as Record<string, unknown>)[name]).toBe(exported);
});
