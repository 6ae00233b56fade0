import type { DatabaseKey } from '../sql-database/database-key';
import { openKeyedDatabase } from '../sql-database/keyed-database';
import { importPlainDatabase, type PlainSource } from '../sql-database/plain-import';
import type { DatabaseFiles } from '../sql-database/types';
import { KEY_VALUE_TABLE, createSqlKeyValueStorage } from './sql-key-value-storage';
import type { KeyValueStorage } from './types';

export const KEY_VALUE_DATABASE = 'kavel-storage-encrypted.db';

/** expo-sqlite's own key-value database, which earlier versions used unencrypted. */
export const PLAIN_KEY_VALUES: PlainSource = {
  name: 'ExpoSQLiteStorage',
  table: 'storage',
  copy: `INSERT OR IGNORE INTO main.${KEY_VALUE_TABLE} (key, value)
    SELECT key, value FROM plain.storage WHERE value IS NOT NULL`,
};

/**
 * The key-value store in its encrypted database. A file the key does not open is removed: it
 * holds the query cache, which the backend fills again, and settings of this phone.
 */
export function createEncryptedKeyValueStorage(
  files: DatabaseFiles,
  key: () => Promise<DatabaseKey>,
): KeyValueStorage {
  return createSqlKeyValueStorage(
    async () => openKeyedDatabase(files, KEY_VALUE_DATABASE, await key(), 'remove'),
    (db) => importPlainDatabase(db, files, PLAIN_KEY_VALUES),
  );
}
