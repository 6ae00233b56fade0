// @ts-check
/**
 * Modules inside packages that the app imports by path, because the package's index loads far
 * more than the app calls. Their packages' `exports` maps leave these paths out, so the bundler,
 * jest and TypeScript are each told to take them as plain files (metro.config.js,
 * jest.config.js, and `paths` in tsconfig.json, which a test keeps equal to this list).
 */
module.exports = [
  'expo-sqlite/build/SQLiteDatabase',
  'expo-file-system/build/legacy/ExponentFileSystem',
  'expo-crypto/build/ExpoCrypto',
  'expo-location/build/Location',
  'expo-location/build/Location.types',
];
