/*
 * Joins the encrypted queue storage to the Expo database files and the app-wide key source, passed
 * as a function and not read here.
 */
import { appDatabaseKey } from '../sql-database/app-database-key';
import { expoDatabaseFiles } from '../sql-database/expo-database-files';
import { createEncryptedQueueStorage } from './encrypted-queue-storage';
import type { QueueStorage } from './types';

export function createQueueStorage(): QueueStorage {
  return createEncryptedQueueStorage(expoDatabaseFiles(), appDatabaseKey);
}
