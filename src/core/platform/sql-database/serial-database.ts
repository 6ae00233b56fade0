import type { SqlDatabase } from './types';

/**
 * One connection, opened at the first operation with its schema made and `prepare` run once
 * before any work (the move of an earlier version's data). Operations run one at a time on it, so
 * a transaction never takes in another operation's statements; a failed open is tried again by
 * the next operation.
 */
export function serialDatabase(
  open: () => Promise<SqlDatabase>,
  schema: string,
  prepare: (db: SqlDatabase) => Promise<void>,
): <T>(work: (db: SqlDatabase) => Promise<T>) => Promise<T> {
  let opened: Promise<SqlDatabase> | null = null;
  let chain: Promise<unknown> = Promise.resolve();

  function database(): Promise<SqlDatabase> {
    opened ??= open().then(async (db) => {
      await db.execAsync(schema);
      await prepare(db);
      return db;
    });
    opened.catch(() => {
      opened = null;
    });
    return opened;
  }

  return (work) => {
    const next = chain.then(async () => work(await database()));
    chain = next.catch(() => undefined);
    return next;
  };
}
