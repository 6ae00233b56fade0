import * as ExpoSqlite from 'expo-sqlite';

import * as calls from './expo-sqlite-calls';

// The storage tests' fakes stand in for these calls: each must be the very one the package
// exports, so a wrong module or name (after an upgrade that moves a file) fails here.
it.each(Object.keys(calls))('%s is the one expo-sqlite exports', (name) => {
  expect(name in ExpoSqlite).toBe(true);
  expect((calls as Record<string, unknown>)[name]).toBe(
    (ExpoSqlite as Record<string, unknown>)[name],
  );
});
