import * as ExpoLocation from 'expo-location';

import * as calls from './expo-location-calls';

// The location tests' mock stands in for these calls: each must be the very one the package
// exports, so a wrong module or name (after an upgrade that moves a file) fails here.
it.each(Object.keys(calls))('%s is the one expo-location exports', (name) => {
  const exported = (ExpoLocation as Record<string, unknown>)[name];
  expect(exported).toBeDefined();
  expect((calls as Record<string, unknown>)[name]).toBe(exported);
});
