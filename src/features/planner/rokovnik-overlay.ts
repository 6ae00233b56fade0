import { bodyOf, waitingRowId, type WaitingWrite } from '@/features/shared/waiting-writes';

import { rokovnikPaths } from './api';
import { normalizeEntry } from './normalize-rokovnik';
import type { RokovnikEntry } from './rokovnik-records';

export interface RokovnikOverlay {
  /** The entries as the driver left them; deleted ones stay, marked, until the delete is sent. */
  entries: RokovnikEntry[];
  /** By entry id: the latest waiting write that made, changed, ticked or deleted the entry. */
  marks: ReadonlyMap<string, WaitingWrite>;
  deleted: ReadonlySet<string>;
}

/**
 * The planner with the driver's waiting writes laid over it: entries made offline follow the
 * read ones (they are the driver's own), changes and ticks show their values.
 */
export function applyWaitingRokovnikWrites(
  read: readonly RokovnikEntry[],
  writes: readonly WaitingWrite[],
): RokovnikOverlay {
  const marks = new Map<string, WaitingWrite>();
  const deleted = new Set<string>();
  const entries = [...read];
  const byPath = new Map(read.map((entry, index) => [rokovnikPaths.entry(entry.id), index]));
  for (const write of writes) {
    if (write.method === 'POST' && write.path === rokovnikPaths.entries()) {
      const entry = normalizeEntry({
        visibility: 'PRIVATE',
        ...bodyOf(write),
        id: waitingRowId(write.id),
      });
      if (!entry) continue;
      entries.push(entry);
      marks.set(entry.id, write);
      continue;
    }
    const index = byPath.get(write.path);
    const entry = index === undefined ? undefined : entries[index];
    if (index === undefined || !entry) continue;
    if (write.method === 'PATCH') {
      entries[index] = normalizeEntry({ ...entry, ...bodyOf(write), id: entry.id }) ?? entry;
    } else if (write.method === 'DELETE') deleted.add(entry.id);
    marks.set(entry.id, write);
  }
  return { entries, marks, deleted };
}
