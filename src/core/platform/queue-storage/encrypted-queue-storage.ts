import type { DatabaseKey } from '../sql-database/database-key';
import { openKeyedDatabase } from '../sql-database/keyed-database';
import { importPlainDatabase, type PlainSource } from '../sql-database/plain-import';
import type { DatabaseFiles } from '../sql-database/types';
import { QUEUE_STORED_COLUMNS, QUEUE_TABLE, createSqlQueueStorage } from './sql-queue-storage';
import type { QueueStorage } from './types';

/** A database of its own, so the queue's table never waits on the key-value store's. */
export const QUEUE_DATABASE = 'kavel-offline-writes-encrypted.db';

/** The unencrypted database of earlier versions, moved in once, in order and with its ids. */
export const PLAIN_QUEUE: PlainSource = {
  name: 'kavel-offline-writes.db',
  table: QUEUE_TABLE,
  copy: `INSERT INTO main.${QUEUE_TABLE} (${QUEUE_STORED_COLUMNS})
    SELECT ${QUEUE_STORED_COLUMNS} FROM plain.${QUEUE_TABLE}
    WHERE id NOT IN (SELECT id FROM main.${QUEUE_TABLE}) ORDER BY seq`,
};

/**
 * The queue in its encrypted database. A file the key does not open is set aside, never
 * removed: it may hold writes that the backend has not got.
 */
export function createEncryptedQueueStorage(
  files: DatabaseFiles,
  key: () => Promise<DatabaseKey>,
): QueueStorage {
  const storage = createSqlQueueStorage(
    async () => openKeyedDatabase(files, QUEUE_DATABASE, await key(), 'set-aside'),
    (db) => importPlainDatabase(db, files, PLAIN_QUEUE),
  );
  return {
    ...storage,
    setAsideAt: async () =>
      (await files.setAsideTimes(QUEUE_DATABASE)).map((ms) => new Date(ms).toISOString()),
  };
}
