// The part of Node 24's built-in SQLite that the tests and benchmarks use; the project's
// @types/node describes Node 20, which has none.
declare module 'node:sqlite' {
  type SqlValue = string | number | bigint | null | Uint8Array;

  interface StatementSync {
    run(...params: SqlValue[]): { changes: number | bigint; lastInsertRowid: number | bigint };
    all(...params: SqlValue[]): unknown[];
    get(...params: SqlValue[]): unknown;
  }

  export class DatabaseSync {
    constructor(location: string);
    exec(source: string): void;
    prepare(source: string): StatementSync;
    close(): void;
  }
}
