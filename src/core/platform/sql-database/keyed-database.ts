import { keyStatement, type DatabaseKey } from './database-key';
import type { DatabaseFiles, SqlConnection } from './types';

/**
 * What becomes of a database file that its key does not open (the key was lost, so a new one
 * was made, or the file is damaged): removed when everything in it comes again from elsewhere,
 * set aside when it may hold what exists nowhere else.
 */
export type WhenUnreadable = 'remove' | 'set-aside';

/** SQLCipher's answer to the first read of a file encrypted with another key (SQLITE_NOTADB). */
const UNREADABLE = /not a database/i;

async function openWithKey(
  files: DatabaseFiles,
  name: string,
  key: DatabaseKey,
): Promise<SqlConnection> {
  const db = await files.open(name);
  try {
    await db.execAsync(keyStatement(key));
  } catch {
    await db.closeAsync().catch(() => undefined);
    // The statement holds the key, so its failure is told without it.
    throw new Error(`The database ${name} did not take its key.`);
  }
  return db;
}

async function readsItsFile(db: SqlConnection): Promise<boolean> {
  try {
    await db.getFirstAsync('SELECT count(*) AS count FROM sqlite_master', []);
    return true;
  } catch (failure) {
    if (failure instanceof Error && UNREADABLE.test(failure.message)) return false;
    await db.closeAsync().catch(() => undefined);
    throw failure;
  }
}

/**
 * Opens one of the app's encrypted databases: the key is the connection's first statement, and
 * a first read proves that it opens the file. A file it does not open is removed or set aside
 * and made anew, so the start goes on with an empty database instead of failing at every read.
 */
export async function openKeyedDatabase(
  files: DatabaseFiles,
  name: string,
  key: DatabaseKey,
  whenUnreadable: WhenUnreadable,
): Promise<SqlConnection> {
  const db = await openWithKey(files, name, key);
  if (await readsItsFile(db)) return db;
  await db.closeAsync();
  if (whenUnreadable === 'remove') await files.remove(name);
  else await files.setAside(name);
  const fresh = await openWithKey(files, name, key);
  if (await readsItsFile(fresh)) return fresh;
  await fresh.closeAsync();
  throw new Error(`The database ${name} cannot be read.`);
}
