import type { QueuedWrite } from '@/core/api/offline-queue';

import type { TourStatus } from './normalize/tour-records';

/** A status change of the tour kept in the offline queue, and whether the backend refused it. */
export interface WaitingTourStatus {
  status: TourStatus;
  refused: boolean;
  entry: QueuedWrite;
}

const KNOWN: readonly string[] = ['PLANNED', 'CONFIRMED', 'IN_TRANSIT', 'COMPLETED'];

function statusOf(body: unknown): TourStatus | null {
  if (typeof body !== 'object' || body === null) return null;
  const status = (body as { status?: unknown }).status;
  return typeof status === 'string' && KNOWN.includes(status) ? (status as TourStatus) : null;
}

/**
 * The latest status change stored for the tour at `tourPath`, or null when none waits. A refusal
 * counts once the backend has answered one at a replay (the entry then stays until the driver
 * sends it again or gives it up).
 */
export function waitingTourStatusOf(
  entries: readonly QueuedWrite[],
  tourPath: string,
): WaitingTourStatus | null {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index] as QueuedWrite;
    if (entry.method !== 'PATCH' || entry.path !== tourPath) continue;
    const status = statusOf(entry.body);
    if (status !== null) return { status, refused: entry.retries > 0, entry };
  }
  return null;
}

/** The status the driver sees: one waiting to be sent stands in for the backend's, a refused one not. */
export function shownTourStatus(
  backendStatus: TourStatus,
  waiting: WaitingTourStatus | null,
): TourStatus {
  return waiting && !waiting.refused ? waiting.status : backendStatus;
}
