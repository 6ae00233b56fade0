// SQLite rather than AsyncStorage: AsyncStorage on Android cannot read back a value above about
// 2 MB, and a long offline stretch of position reports grows the queue past that. The app's own
// database rather than expo-sqlite's key-value store, whose database cannot be keyed.
import { appDatabaseKey } from '../sql-database/app-database-key';
import { expoDatabaseFiles } from '../sql-database/expo-database-files';
import { createEncryptedKeyValueStorage } from './encrypted-key-value-storage';
import type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  return createEncryptedKeyValueStorage(expoDatabaseFiles(), appDatabaseKey);
}
