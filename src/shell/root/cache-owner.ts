import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { createQueryPersister, queryCacheStorage, type QueryCacheStorage } from './query-client';

/** The persisted cache as stored: the library's record and the user it was saved for. */
interface OwnedClient extends PersistedClient {
  owner?: unknown;
}

/** A save on its way to storage, with the emptying of the cache it belongs after. */
interface PendingSave extends OwnedClient {
  generation: number;
}

export interface OwnedPersister extends Persister {
  /**
   * Who the cache belongs to from now on: the stored session's user id, or null without one.
   * Gives true when the cache held another driver's data until now, so the caller empties it.
   */
  setOwner(owner: string | null): boolean;
}

/**
 * The persister of the app's cache, tied to one driver. Every save is stamped with the current
 * owner, and a restore gives only a copy saved for the owner of the stored session, so a start
 * with another driver (after a session that ended without sign-out) never shows the previous
 * one's tours, chat or profile. A restore waits until the stored session has been read.
 *
 * Saves are throttled, so one may be under way or waiting when the cache is emptied at sign-out;
 * such a save is dropped, or it would bring the previous driver's data back after the removal.
 */
export function createOwnedQueryPersister(
  storage: QueryCacheStorage = queryCacheStorage,
): OwnedPersister {
  let owner: string | null = null;
  let lastDriver: string | null = null;
  let generation = 0;
  let savingGeneration = -1;
  let ownerRead: () => void = () => undefined;
  const ownerKnown = new Promise<void>((resolve) => {
    ownerRead = resolve;
  });

  const base = createQueryPersister({
    storage: {
      getItem: (key) => storage.getItem(key),
      setItem: async (key, value) => {
        if (savingGeneration === generation) await storage.setItem(key, value);
      },
      removeItem: (key) => storage.removeItem(key),
    },
    // Runs right before the write of the same save, with no other save in between.
    serialize: (client) => {
      const { generation: savedIn, ...stored } = client as PendingSave;
      savingGeneration = savedIn;
      return JSON.stringify(stored);
    },
  });

  return {
    persistClient(client) {
      const pending: PendingSave = { ...client, owner, generation };
      return base.persistClient(pending);
    },
    async restoreClient() {
      await ownerKnown;
      const stored: OwnedClient | undefined = await base.restoreClient();
      if (!stored) return undefined;
      if (owner !== null && stored.owner === owner) return stored;
      await base.removeClient();
      return undefined;
    },
    removeClient() {
      generation += 1;
      return base.removeClient();
    },
    setOwner(next) {
      owner = next;
      ownerRead();
      const otherDriver = next !== null && lastDriver !== null && next !== lastDriver;
      if (next !== null) lastDriver = next;
      return otherDriver;
    },
  };
}
