export interface StoreOperation {
  op: 'get' | 'set' | 'delete';
  key: string;
}

/**
 * An in-memory store for tests that records every call and can be made to fail or to hold
 * reads open.
 */
export class MemoryStore {
  /** Number of getItem calls, failed ones included. */
  reads = 0;
  /** Number of set and delete calls, failed ones included. */
  writes = 0;
  readonly log: StoreOperation[] = [];

  private readonly entries: Map<string, string>;
  private readFailure: Error | null = null;
  private writeFailure: Error | null = null;
  private heldReads: (() => void)[] | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** Makes the next getItem reject once. */
  failNextRead(error: Error = new Error('Storage read failed.')): void {
    this.readFailure = error;
  }

  /** Makes the next set or delete reject once, leaving the stored entries as they were. */
  failNextWrite(error: Error = new Error('Storage write failed.')): void {
    this.writeFailure = error;
  }

  /**
   * Holds every read from now on open until the returned function is called. A held read gives
   * what was stored when it was called, as a read already under way would.
   */
  holdReads(): () => void {
    const held: (() => void)[] = [];
    this.heldReads = held;
    return () => {
      if (this.heldReads === held) this.heldReads = null;
      for (const release of held.splice(0)) release();
    };
  }

  /** The stored entries as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  async getItem(key: string): Promise<string | null> {
    this.reads += 1;
    this.log.push({ op: 'get', key });
    const failure = this.readFailure;
    this.readFailure = null;
    const value = this.entries.get(key) ?? null;
    const held = this.heldReads;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (failure) throw failure;
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.beginWrite('set', key);
    this.entries.set(key, value);
  }

  protected async remove(key: string): Promise<void> {
    this.beginWrite('delete', key);
    this.entries.delete(key);
  }

  private beginWrite(op: 'set' | 'delete', key: string): void {
    this.writes += 1;
    this.log.push({ op, key });
    const failure = this.writeFailure;
    this.writeFailure = null;
    if (failure) throw failure;
  }
}
