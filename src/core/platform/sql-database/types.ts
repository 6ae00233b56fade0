export type SqlValue = string | number | null;

/** The part of expo-sqlite's database that the app's storages use (and that a test can serve). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    params: SqlValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

/** An open database file that can be closed, so that the file itself can be moved or removed. */
export interface SqlConnection extends SqlDatabase {
  closeAsync(): Promise<void>;
}

/** The app's database files in their folder, by name. */
export interface DatabaseFiles {
  open(name: string): Promise<SqlConnection>;
  /** The file's full path, for ATTACH. */
  pathOf(name: string): string;
  /** Removes the file with its journal and WAL; a file that is not there is no failure. */
  remove(name: string): Promise<void>;
  /** Moves the file with its journal and WAL under a name of its own, kept beside them. */
  setAside(name: string): Promise<void>;
  /** When the file of that name was set aside (ms since 1970), oldest first. */
  setAsideTimes(name: string): Promise<number[]>;
}
