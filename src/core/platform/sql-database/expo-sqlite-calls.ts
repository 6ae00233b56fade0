/**
 * The calls of expo-sqlite that the app makes, from the package's own module: its index also
 * loads the React hooks and the web setup, which the app never calls.
 */
export { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite/build/SQLiteDatabase';
