import { serialDatabase } from '../sql-database/serial-database';
import type { SqlDatabase, SqlValue } from '../sql-database/types';
import type { NewQueueRow, QueueFilter, QueueKind, QueueRow, QueueStorage } from './types';

export const QUEUE_TABLE = 'offline_writes';
const TABLE = QUEUE_TABLE;

// WAL: a commit appends the one page it changed instead of copying it to a rollback journal
// first. The partial index holds only the writes other than positions, so appending a position
// (nearly every write) touches no index page, while the lane of the other writes and the
// screens' selections skip the positions.
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS ${TABLE} (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL,
  owner TEXT,
  kind TEXT NOT NULL,
  method TEXT NOT NULL,
  path TEXT NOT NULL,
  body TEXT,
  created_at TEXT NOT NULL,
  retries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS ${TABLE}_not_positions ON ${TABLE} (kind, seq) WHERE kind <> 'position';
`;

/** The columns a row is stored with; the seq is given by the database. */
export const QUEUE_STORED_COLUMNS = 'id, owner, kind, method, path, body, created_at, retries';
const COLUMNS = 'seq, id, owner, kind, method, path, body, created_at AS createdAt, retries';
const INSERT = `INSERT INTO ${TABLE} (${QUEUE_STORED_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

interface SelectedRow extends Omit<QueueRow, 'kind'> {
  kind: string;
}

const KINDS: readonly QueueKind[] = ['position', 'status', 'other'];

function toRow(selected: SelectedRow): QueueRow {
  const kind = KINDS.find((known) => known === selected.kind) ?? 'other';
  return { ...selected, kind };
}

function insertParams(row: NewQueueRow): SqlValue[] {
  return [row.id, row.owner, row.kind, row.method, row.path, row.body, row.createdAt, row.retries];
}

/** The filter as a WHERE clause with its parameters; every value is bound, never spliced. */
function whereOf(filter: QueueFilter): { where: string; params: SqlValue[] } {
  const terms: string[] = [];
  const params: SqlValue[] = [];
  if (filter.owner === null) terms.push('owner IS NULL');
  else if (filter.owner !== undefined) {
    terms.push('(owner IS NULL OR owner = ?)');
    params.push(filter.owner);
  }
  const kinds = filter.kinds;
  if (kinds && !KINDS.every((kind) => kinds.includes(kind))) {
    // Spelled out, so that the partial index serves every read that leaves positions out.
    if (!kinds.includes('position')) terms.push(`kind <> 'position'`);
    terms.push(`kind IN (${kinds.map(() => '?').join(', ')})`);
    params.push(...kinds);
  }
  if (filter.pathPrefix !== undefined) {
    // A plain comparison: a LIKE pattern would read "%" and "_" in a path as wildcards.
    terms.push('substr(path, 1, ?) = ?');
    params.push(filter.pathPrefix.length, filter.pathPrefix);
  }
  if (filter.refused) terms.push('retries > 0');
  if (filter.afterSeq !== undefined) {
    terms.push('seq > ?');
    params.push(filter.afterSeq);
  }
  if (filter.throughSeq !== undefined) {
    terms.push('seq <= ?');
    params.push(filter.throughSeq);
  }
  return { where: terms.length > 0 ? ` WHERE ${terms.join(' AND ')}` : '', params };
}

/**
 * The queue in one table of a SQLite database (expo-sqlite on the phone). Operations run one at
 * a time on the one connection, so a transaction never takes in another operation's statements.
 * `prepare` runs once after the schema, before the first operation (the move of an earlier
 * version's rows).
 */
export function createSqlQueueStorage(
  open: () => Promise<SqlDatabase>,
  prepare: (db: SqlDatabase) => Promise<void> = async () => undefined,
): QueueStorage {
  const run = serialDatabase(open, SCHEMA, prepare);

  return {
    append: (row) =>
      run(async (db) => (await db.runAsync(INSERT, insertParams(row))).lastInsertRowId),

    page: (filter, limit) =>
      run(async (db) => {
        const { where, params } = whereOf(filter);
        const rows = await db.getAllAsync<SelectedRow>(
          `SELECT ${COLUMNS} FROM ${TABLE}${where} ORDER BY seq LIMIT ?`,
          [...params, limit],
        );
        return rows.map(toRow);
      }),

    count: (filter = {}) =>
      run(async (db) => {
        const { where, params } = whereOf(filter);
        const found = await db.getFirstAsync<{ count: number }>(
          `SELECT COUNT(*) AS count FROM ${TABLE}${where}`,
          params,
        );
        return found?.count ?? 0;
      }),

    lastSeq: () =>
      run(async (db) => {
        const found = await db.getFirstAsync<{ seq: number | null }>(
          `SELECT MAX(seq) AS seq FROM ${TABLE}`,
          [],
        );
        return found?.seq ?? 0;
      }),

    settle: (rows) =>
      run((db) =>
        db.withTransactionAsync(async () => {
          for (const row of rows) {
            // The id too: a seq alone could name a row stored after this one was discarded.
            await db.runAsync(
              row.done
                ? `DELETE FROM ${TABLE} WHERE seq = ? AND id = ?`
                : `UPDATE ${TABLE} SET retries = retries + 1 WHERE seq = ? AND id = ?`,
              [row.seq, row.id],
            );
          }
        }),
      ),

    removeById: (id) =>
      run(async (db) => (await db.runAsync(`DELETE FROM ${TABLE} WHERE id = ?`, [id])).changes > 0),

    clear: () =>
      run(async (db) => {
        await db.runAsync(`DELETE FROM ${TABLE}`, []);
      }),

    importMissing: (rows) =>
      run((db) =>
        db.withTransactionAsync(async () => {
          const stored = await db.getAllAsync<{ id: string }>(`SELECT id FROM ${TABLE}`, []);
          const known = new Set(stored.map((row) => row.id));
          for (const row of rows) {
            if (known.has(row.id)) continue;
            known.add(row.id);
            await db.runAsync(INSERT, insertParams(row));
          }
        }),
      ),

    // A queue in one database sets nothing aside; the encrypted one says what it set aside.
    setAsideAt: async () => [],
  };
}
