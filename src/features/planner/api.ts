import { api } from '@/core/api/api';

import { normalizeList } from './normalize-rokovnik';
import type { RokovnikEntry } from './rokovnik-records';
import { buildPayload, type RokovnikFields } from './rokovnik-rules';

const ROKOVNIK = '/api/mobile/rokovnik';

/** The backend paths of the planner, identifiers encoded. */
export const rokovnikPaths = {
  list: (status: string | null) =>
    status === null
      ? `${ROKOVNIK}?limit=200`
      : `${ROKOVNIK}?limit=200&status=${encodeURIComponent(status)}`,
  entries: () => ROKOVNIK,
  entry: (id: string) => `${ROKOVNIK}/${encodeURIComponent(id)}`,
};

/** Whether a write path belongs to the planner, for what waits in the offline queue. */
export function isRokovnikWritePath(path: string): boolean {
  return path === ROKOVNIK || path.startsWith(`${ROKOVNIK}/`);
}

export async function fetchRokovnik(status: string | null): Promise<RokovnikEntry[]> {
  return normalizeList(await api.get(rokovnikPaths.list(status)));
}

// Each write waits in the offline queue without a network and counts as done; the answer says
// whether it was stored for later.
export async function createRokovnikEntry(fields: RokovnikFields): Promise<{ queued: boolean }> {
  const { queued } = await api.postQueued(rokovnikPaths.entries(), buildPayload(fields));
  return { queued };
}

export async function updateRokovnikEntry(
  id: string,
  fields: RokovnikFields,
): Promise<{ queued: boolean }> {
  const { queued } = await api.patchQueued(rokovnikPaths.entry(id), buildPayload(fields));
  return { queued };
}

export async function deleteRokovnikEntry(id: string): Promise<{ queued: boolean }> {
  const { queued } = await api.deleteQueued(rokovnikPaths.entry(id));
  return { queued };
}
