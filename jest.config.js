// Date display is tested in a fixed zone east of UTC (UTC+1, UTC+2 in summer).
process.env.TZ = 'Europe/Belgrade';
// Addresses are searched at the simulator's stand-in, as in the demo and the browser tests (the
// in-process fetch serves every address's path from the simulator).
process.env.EXPO_PUBLIC_GEOCODING_URL = 'http://sim/__sim/geocode';

const preset = require('jest-expo/android/jest-preset');
const deepImports = require('./deep-imports');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The offline country lookup ships as an ES module with an .mjs name, which the preset's
  // transform does not match; it goes through the same Babel transform as the rest.
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  // A cold transform cache (a fresh CI machine) makes the first render of a file take many seconds.
  testTimeout: 60_000,
  setupFiles: ['<rootDir>/test/jest-setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest-after-env.ts'],
  testMatch: ['<rootDir>/{src,test,tools,bench}/**/*.test.{ts,tsx}'],
  // The router's test renderer turns fake timers on; the in-process simulator still needs real
  // ticks and immediates to answer.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Modules the app imports by path, which their packages' `exports` maps leave out.
    ...Object.fromEntries(
      deepImports.map((name) => [`^${escapeRegExp(name)}$`, `<rootDir>/node_modules/${name}`]),
    ),
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!(@rapideditor/.*|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation|@tanstack/.*|cookie/))',
  ],
};
