import { isLikelyOfflineError } from '@/core/api/offline-queue';
import { formatDateTime } from '@/shell/format/display-format';
import { pad2 } from '@/shell/format/read-date';

/** What a screen's read tells about the network, as the query cache reports it. */
export interface ReadSnapshot {
  /** Whether the read holds data (from the network or the persisted cache). */
  hasData: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  /** When the data was read; 0 before any. */
  dataUpdatedAt: number;
  error: unknown;
}

/**
 * `live`: nothing to say. `no-network`: a read has nothing to show and cannot load now (paused
 * for a missing network, or failed for want of one). `cached`: what shows was read at `readAt`
 * and cannot be read again now.
 */
export type ReadStatus =
  | { kind: 'live' }
  | { kind: 'no-network' }
  | { kind: 'cached'; readAt: number };

const lacksNetwork = (read: ReadSnapshot) =>
  read.fetchStatus === 'paused' || (read.error != null && isLikelyOfflineError(read.error));

/** The network state of a screen's reads; `online` is the query cache's own view. */
export function readStatusOf(reads: readonly ReadSnapshot[], online: boolean): ReadStatus {
  if (reads.some((read) => !read.hasData && lacksNetwork(read))) return { kind: 'no-network' };
  const withData = reads.filter((read) => read.hasData && read.dataUpdatedAt > 0);
  if (withData.length === 0) return { kind: 'live' };
  if (online && !withData.some(lacksNetwork)) return { kind: 'live' };
  return { kind: 'cached', readAt: Math.min(...withData.map((read) => read.dataUpdatedAt)) };
}

/** "Podaci od 10:42" for a read of today, with the date for an older one. */
export function dataAsOfLabel(readAt: number, now = Date.now()): string {
  const read = new Date(readAt);
  const today = new Date(now);
  const sameDay =
    read.getFullYear() === today.getFullYear() &&
    read.getMonth() === today.getMonth() &&
    read.getDate() === today.getDate();
  const time = `${pad2(read.getHours())}:${pad2(read.getMinutes())}`;
  return `Podaci od ${sameDay ? time : formatDateTime(read.toISOString())}`;
}
