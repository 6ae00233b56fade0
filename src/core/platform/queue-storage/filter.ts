import type { QueueFilter, QueueRow } from './types';

/** Whether the filter picks the row; the stores that cannot ask their engine use it. */
export function matchesFilter(row: QueueRow, filter: QueueFilter): boolean {
  const { owner, kinds, pathPrefix, refused, afterSeq, throughSeq } = filter;
  if (owner !== undefined && row.owner !== null && row.owner !== owner) return false;
  if (kinds && !kinds.includes(row.kind)) return false;
  if (pathPrefix !== undefined && !row.path.startsWith(pathPrefix)) return false;
  if (refused && row.retries === 0) return false;
  if (afterSeq !== undefined && row.seq <= afterSeq) return false;
  if (throughSeq !== undefined && row.seq > throughSeq) return false;
  return true;
}
