import type { DatabaseFiles, SqlDatabase } from './types';

/** An unencrypted database file of an earlier version whose rows move into an encrypted one. */
export interface PlainSource {
  name: string;
  /** The table the rows come from; a file without it has nothing to move. */
  table: string;
  /**
   * Copies from `plain.<table>` into the encrypted database what it has not got yet, so that a
   * copy repeated after a start that died half way stores nothing twice.
   */
  copy: string;
}

/** The encrypted database's `user_version` once the plain file is moved in and gone. */
const IMPORTED = 1;

/**
 * Moves an earlier version's plain file into the encrypted database once: the rows in one
 * transaction, then the file is removed, and only then is the move marked done. A start that
 * dies at any step repeats the move; the copy skips what it already stored.
 */
export async function importPlainDatabase(
  db: SqlDatabase,
  files: DatabaseFiles,
  source: PlainSource,
): Promise<void> {
  const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  if ((version?.user_version ?? 0) >= IMPORTED) return;
  // KEY '' attaches the file as plain SQLite; without it SQLCipher would read it with main's key.
  await db.runAsync("ATTACH DATABASE ? AS plain KEY ''", [files.pathOf(source.name)]);
  try {
    const table = await db.getFirstAsync<{ name: string }>(
      "SELECT name FROM plain.sqlite_master WHERE type = 'table' AND name = ?",
      [source.table],
    );
    if (table) await db.withTransactionAsync(() => db.execAsync(source.copy));
  } finally {
    await db.execAsync('DETACH DATABASE plain');
  }
  await files.remove(source.name);
  await db.execAsync(`PRAGMA user_version = ${IMPORTED}`);
}
