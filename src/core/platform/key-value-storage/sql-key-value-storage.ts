import { serialDatabase } from '../sql-database/serial-database';
import type { SqlDatabase } from '../sql-database/types';
import type { KeyValueStorage } from './types';

export const KEY_VALUE_TABLE = 'key_values';

// WAL: the persisted query cache is written again after every change of a cached read.
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS ${KEY_VALUE_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

/**
 * One text per key in a table of a SQLite database (the app's encrypted one on the phone).
 * Every value is bound; operations run one at a time on the one connection. `prepare` runs once
 * after the schema, before the first operation (the move of an earlier version's values).
 */
export function createSqlKeyValueStorage(
  open: () => Promise<SqlDatabase>,
  prepare: (db: SqlDatabase) => Promise<void> = async () => undefined,
): KeyValueStorage {
  const run = serialDatabase(open, SCHEMA, prepare);

  return {
    getItem: (key) =>
      run(async (db) => {
        const found = await db.getFirstAsync<{ value: string }>(
          `SELECT value FROM ${KEY_VALUE_TABLE} WHERE key = ?`,
          [key],
        );
        return found?.value ?? null;
      }),
    setItem: (key, value) =>
      run(async (db) => {
        await db.runAsync(
          `INSERT INTO ${KEY_VALUE_TABLE} (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
          [key, value],
        );
      }),
    removeItem: (key) =>
      run(async (db) => {
        await db.runAsync(`DELETE FROM ${KEY_VALUE_TABLE} WHERE key = ?`, [key]);
      }),
  };
}
