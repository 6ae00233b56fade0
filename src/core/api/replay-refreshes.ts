import type { QueuedWrite } from './offline-queue';

export type QueryKey = readonly unknown[];

/** What a feature needs of a replayed write to know what it changed. */
export type ReplayedWrite = Pick<QueuedWrite, 'method' | 'path' | 'body'>;

/** The keys one part of the app reads again after a stored write of its own has been sent. */
export type ReplayRefresh = (write: ReplayedWrite) => readonly QueryKey[];

// Keyed by name, so a module that is loaded again replaces its entry instead of adding a second.
const refreshes = new Map<string, ReplayRefresh>();

/**
 * Features tell the replay what their writes change; core knows none of their keys. Gives the
 * removal.
 */
export function registerReplayRefresh(name: string, refresh: ReplayRefresh): () => void {
  refreshes.set(name, refresh);
  return () => {
    if (refreshes.get(name) === refresh) refreshes.delete(name);
  };
}

/** Every key the writes change, each once, in the order first named. */
export function replayRefreshKeys(writes: readonly ReplayedWrite[]): QueryKey[] {
  const seen = new Set<string>();
  const keys: QueryKey[] = [];
  for (const write of writes) {
    for (const refresh of refreshes.values()) {
      for (const key of refresh(write)) {
        const text = JSON.stringify(key);
        if (seen.has(text)) continue;
        seen.add(text);
        keys.push(key);
      }
    }
  }
  return keys;
}
