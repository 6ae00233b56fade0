import type { QueuedMethod, QueuedWrite } from '@/core/api/offline-queue';
import type { SettledWrite } from '@/core/api/settled-writes';

/** Waiting: stored and not yet taken. Refused: the backend answered it with a refusal. */
export type WaitingState = 'waiting' | 'refused';

/** One of the driver's writes that the reads on screen do not hold yet. */
export interface WaitingWrite {
  id: string;
  method: QueuedMethod;
  path: string;
  body: unknown;
  createdAt: string;
  state: WaitingState;
  /** When it left the queue (sent); null while it is stored. */
  leftAt: number | null;
}

const fromQueued = (entry: QueuedWrite): WaitingWrite => ({
  id: entry.id,
  method: entry.method,
  path: entry.path,
  body: entry.body,
  createdAt: entry.createdAt,
  state: entry.retries > 0 ? 'refused' : 'waiting',
  leftAt: null,
});

/**
 * The driver's stored writes in their order, followed by the sent ones whose reads may not have
 * landed yet. Positions are no screen's data and are left out.
 */
export function toWaitingWrites(
  queued: readonly QueuedWrite[],
  settled: readonly SettledWrite[],
  isOwn: (entry: QueuedWrite) => boolean,
): WaitingWrite[] {
  const stored = queued.map(fromQueued);
  const ids = new Set(stored.map((write) => write.id));
  const sent = settled
    .filter(({ entry }) => isOwn(entry) && !ids.has(entry.id))
    .map(({ entry, leftAt }) => ({ ...fromQueued(entry), state: 'waiting' as const, leftAt }));
  return [...stored, ...sent];
}

/**
 * The writes a read made at `readAt` (its `dataUpdatedAt`) does not hold yet: every stored one,
 * and a sent one only while the read is older than its sending. So the mark goes, and the real
 * row shows once, in the render that brings the new read.
 */
export function notYetRead(writes: readonly WaitingWrite[], readAt: number): WaitingWrite[] {
  return writes.filter((write) => write.leftAt === null || readAt <= write.leftAt);
}

/** How a stored write left the queue: the backend took it, or the driver gave it up. */
export type Departure = 'sent' | 'discarded';

/**
 * How the write `id` left the queue, as far as is known: sent only once the flush has noted
 * that the backend took it, so a write that simply is no longer stored is never taken for sent.
 */
export function departureOf(
  id: string,
  settled: readonly SettledWrite[],
  givenUp: readonly string[],
): Departure | null {
  if (givenUp.includes(id)) return 'discarded';
  return settled.some(({ entry }) => entry.id === id) ? 'sent' : null;
}

/** The body as a record, or an empty one. */
export function bodyOf(write: Pick<WaitingWrite, 'body'>): Record<string, unknown> {
  const { body } = write;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const WAITING_ROW_PREFIX = 'waiting:';

/** The id a row made offline carries on screen until the backend gives it its own. */
export const waitingRowId = (writeId: string) => `${WAITING_ROW_PREFIX}${writeId}`;

/**
 * The stored write behind a row made offline, or null for a row the backend holds. Such a row
 * is changed by storing it anew, never by a write to its id, which the backend does not know.
 */
export function waitingWriteIdOf(row: { id?: unknown }): string | null {
  return typeof row.id === 'string' && row.id.startsWith(WAITING_ROW_PREFIX)
    ? row.id.slice(WAITING_ROW_PREFIX.length)
    : null;
}
