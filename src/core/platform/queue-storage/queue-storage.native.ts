import { openDatabaseAsync } from 'expo-sqlite';

import { createSqlQueueStorage } from './sql-queue-storage';
import type { QueueStorage } from './types';

/** A database of its own, so the queue's table never waits on the key-value store's. */
const DATABASE_NAME = 'kavel-offline-writes.db';

export function createQueueStorage(): QueueStorage {
  return createSqlQueueStorage(() => openDatabaseAsync(DATABASE_NAME));
}
