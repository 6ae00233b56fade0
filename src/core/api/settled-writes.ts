import type { QueuedWrite } from './offline-queue';

/**
 * A stored write that has left the queue, and when: until a read newer than that lands, or the
 * reads it changes have been made again, it is still shown.
 */
export interface SettledWrite {
  entry: QueuedWrite;
  leftAt: number;
}

type Listener = () => void;

let settled: readonly SettledWrite[] = [];
const discarded = new Set<string>();
// Only the driver's own discards land here, and a new session empties it.
let givenUp: readonly string[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly SettledWrite[], nextGivenUp = givenUp): void {
  settled = next;
  givenUp = nextGivenUp;
  for (const listener of [...listeners]) listener();
}

/**
 * Notes the entries that left the queue at `now`: sent, as the queue drops nothing else but
 * the ones the driver discarded, which are noted as given up instead. Gives the sent ones.
 */
export function noteWritesLeft(entries: readonly QueuedWrite[], now = Date.now()): QueuedWrite[] {
  const sent = entries.filter((entry) => !discarded.has(entry.id));
  const dropped = entries.filter((entry) => discarded.has(entry.id)).map((entry) => entry.id);
  for (const entry of entries) discarded.delete(entry.id);
  if (sent.length > 0 || dropped.length > 0) {
    publish(
      [...settled, ...sent.map((entry) => ({ entry, leftAt: now }))],
      [...givenUp, ...dropped],
    );
  }
  return sent;
}

/** The reads the writes changed have been made again: they hold the writes now. */
export function noteWritesRead(entries: readonly QueuedWrite[]): void {
  const ids = new Set(entries.map((entry) => entry.id));
  const kept = settled.filter(({ entry }) => !ids.has(entry.id));
  if (kept.length !== settled.length) publish(kept);
}

/** The driver gave the write up: when it leaves the queue it was not sent. */
export function noteWriteDiscarded(id: string): void {
  discarded.add(id);
}

/** Forgets every settled write (another driver's session began). */
export function clearSettledWrites(): void {
  discarded.clear();
  if (settled.length > 0 || givenUp.length > 0) publish([], []);
}

export function getSettledWrites(): readonly SettledWrite[] {
  return settled;
}

/** The ids of the writes that left the queue because the driver gave them up: never sent. */
export function getGivenUpWrites(): readonly string[] {
  return givenUp;
}

export function subscribeSettledWrites(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
