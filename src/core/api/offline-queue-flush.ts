import type {
  QueueFilter,
  QueueRow,
  QueueStorage,
  SettledRow,
} from '@/core/platform/queue-storage/types';

import { isServerFault } from './api-error';
import { fromQueueRow, type QueuedWrite } from './offline-queue-entries';

/** Rows read at a time by each lane: a flush never holds more of the backlog than this. */
export const FLUSH_PAGE_SIZE = 200;
export const GPS_BATCH_SIZE = 50;

/**
 * Thrown by a sender that must not send any more (the stored session changed during the flush):
 * the entry stays as it is and the flush stops, as for a missing connection.
 */
export class StopFlushError extends Error {
  override name = 'StopFlushError';
}

type Send = (entry: QueuedWrite) => Promise<void>;

/**
 * What became of one send: accepted; stopped (no connection, or the session changed: the row
 * stays as it is and both lanes stop); a server fault (kept with one try more counted, and its
 * lane stops, since the backend is failing); refused (kept with one try more counted, and the
 * lane goes on past it).
 */
type Outcome = 'sent' | 'stop' | 'fault' | 'refused';

export type OfflineTest = (failure: unknown) => boolean;

async function attempt(send: Send, entry: QueuedWrite, isOffline: OfflineTest): Promise<Outcome> {
  try {
    await send(entry);
    return 'sent';
  } catch (failure) {
    if (failure instanceof StopFlushError || isOffline(failure)) return 'stop';
    return isServerFault(failure) ? 'fault' : 'refused';
  }
}

/** How far the lane of other writes has got, for the positions that wait on a status change. */
class Progress {
  /** Every other write up to this row has been tried in this flush. */
  private through = 0;
  private ended = false;
  private waiters: (() => void)[] = [];

  get settledThrough(): number {
    return this.through;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  advance(seq: number): void {
    this.through = Math.max(this.through, seq);
    this.wake();
  }

  /** The lane is done (`complete`: with every row it had) or stopped. */
  end(complete: boolean): void {
    if (complete) this.through = Number.POSITIVE_INFINITY;
    this.ended = true;
    this.wake();
  }

  /** Resolves once the lane has tried the row `seq`, or has ended. */
  async past(seq: number): Promise<void> {
    while (this.through < seq && !this.ended) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  private wake(): void {
    for (const wake of this.waiters.splice(0)) wake();
  }
}

export interface LaneRun {
  storage: QueueStorage;
  send: Send;
  isOffline: OfflineTest;
  /** Which rows this flush may send: the owner's, stored before it started. */
  filter: QueueFilter;
  /**
   * Told after each page of a lane that changed rows: how many rows left the queue and how
   * many of them were sent. The lane goes on once it has been told.
   */
  onChange(removed: number, sent: number): Promise<void>;
}

export interface LaneResult {
  processed: number;
  changed: boolean;
}

interface ReadableRow {
  row: QueueRow;
  entry: QueuedWrite;
}

const settled = (row: QueueRow, done: boolean): SettledRow => ({ seq: row.seq, id: row.id, done });

/**
 * Sends the stored rows in two lanes side by side: position reports in batches of up to 50
 * sent at once, and the other writes one after the other, each lane in its order. A tour status
 * change goes before the positions stored after it. A missing connection stops both lanes; a
 * refusal stops neither; a server fault stops its own lane.
 */
export async function flushLanes(run: LaneRun): Promise<LaneResult> {
  const others = new Progress();
  let stopped = false;
  let processed = 0;
  let changed = false;
  let unreported: { removed: number; sent: number } | null = null;

  async function settle(rows: readonly SettledRow[], sent: number): Promise<void> {
    if (rows.length === 0) return;
    await run.storage.settle(rows);
    processed += sent;
    changed = true;
    const removed = rows.filter((row) => row.done).length;
    unreported = {
      removed: (unreported?.removed ?? 0) + removed,
      sent: (unreported?.sent ?? 0) + sent,
    };
  }

  async function report(): Promise<void> {
    if (unreported === null) return;
    const { removed, sent } = unreported;
    unreported = null;
    await run.onChange(removed, sent);
  }

  /** Gives the pages of one lane in turn until it has no more rows or the flush stops. */
  async function* pages(kinds: QueueFilter['kinds']): AsyncGenerator<ReadableRow[]> {
    let afterSeq = 0;
    while (!stopped) {
      const page = await run.storage.page({ ...run.filter, kinds, afterSeq }, FLUSH_PAGE_SIZE);
      if (page.length === 0) return;
      const readable: ReadableRow[] = [];
      const unreadable: SettledRow[] = [];
      for (const row of page) {
        const entry = fromQueueRow(row);
        if (entry) readable.push({ row, entry });
        else unreadable.push(settled(row, true));
      }
      // A row that cannot be read as a write is dropped, never sent.
      await settle(unreadable, 0);
      yield readable;
      afterSeq = (page[page.length - 1] as QueueRow).seq;
    }
  }

  /** Ends true when the lane tried every row it had. */
  async function otherLane(): Promise<boolean> {
    for await (const page of pages(['status', 'other'])) {
      for (const { row, entry } of page) {
        if (stopped) return false;
        const outcome = await attempt(run.send, entry, run.isOffline);
        if (outcome === 'stop') {
          stopped = true;
          return false;
        }
        await settle([settled(row, outcome === 'sent')], outcome === 'sent' ? 1 : 0);
        if (outcome === 'fault') return false;
        others.advance(row.seq);
      }
      await report();
    }
    return !stopped;
  }

  /**
   * The first status change that the other lane has not tried yet in this flush. It is asked
   * of the storage again only once the other lane has got past the one found: the flush sends
   * no row stored after it started, so no earlier one can appear.
   */
  let barrier: number | null = null;
  async function nextStatusChange(): Promise<number> {
    if (barrier !== null && barrier > others.settledThrough) return barrier;
    if (others.settledThrough === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
    const [first] = await run.storage.page(
      { ...run.filter, kinds: ['status'], afterSeq: others.settledThrough },
      1,
    );
    barrier = first?.seq ?? Number.POSITIVE_INFINITY;
    return barrier;
  }

  /** The next batch: up to 50 positions from `index` on, none made after `barrier`. */
  function batchFrom(rows: readonly ReadableRow[], index: number, barrier: number) {
    const batch: ReadableRow[] = [];
    for (const item of rows.slice(index, index + GPS_BATCH_SIZE)) {
      if (item.row.seq > barrier) break;
      batch.push(item);
    }
    return batch;
  }

  async function positionLane(): Promise<void> {
    // A batch's rows are deleted while the next batch is on its way; a row whose deletion is
    // lost to a crash is sent again with its id, which the backend takes once.
    let settling: Promise<void> = Promise.resolve();
    try {
      for await (const page of pages(['position'])) {
        let index = 0;
        while (index < page.length) {
          if (stopped) return;
          const barrier = await nextStatusChange();
          const batch = batchFrom(page, index, barrier);
          if (batch.length === 0) {
            // The next position was made after a status change that has to go first.
            await others.past(barrier);
            if (others.settledThrough < barrier) return;
            continue;
          }
          const outcomes = await Promise.all(
            batch.map(async ({ entry }) => {
              const outcome = await attempt(run.send, entry, run.isOffline);
              // At once, so the other lane sends nothing more while this batch settles.
              if (outcome === 'stop') stopped = true;
              return outcome;
            }),
          );
          const rows = batch.flatMap(({ row }, at) =>
            outcomes[at] === 'stop' ? [] : [settled(row, outcomes[at] === 'sent')],
          );
          await settling;
          settling = settle(rows, outcomes.filter((outcome) => outcome === 'sent').length);
          if (outcomes.includes('fault')) return;
          index += batch.length;
        }
        await settling;
        await report();
      }
    } finally {
      await settling;
    }
  }

  /** A lane that fails (its storage did) stops the other one too. */
  function guarded<T>(lane: Promise<T>): Promise<T> {
    return lane.catch((failure: unknown) => {
      stopped = true;
      throw failure;
    });
  }

  const other = guarded(otherLane()).then(
    (complete) => others.end(complete),
    (failure: unknown) => {
      others.end(false);
      throw failure;
    },
  );
  const lanes = await Promise.allSettled([other, guarded(positionLane())]);
  await report();
  for (const lane of lanes) {
    // A storage failure fails the flush, once both lanes have stopped sending.
    if (lane.status === 'rejected') throw lane.reason;
  }
  return { processed, changed };
}
