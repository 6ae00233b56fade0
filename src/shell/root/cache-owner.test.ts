import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { installPlatformFakes } from '../../../test/platform-fakes';

import { createOwnedQueryPersister } from './cache-owner';
import { createQueryClient, persistOptions } from './query-client';

const clients: ReturnType<typeof createQueryClient>[] = [];

function trackedClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/** Stores a cache of one profile query for `savedFor`, then restores it for `startedAs`. */
async function restoreAfterSave(savedFor: string, startedAs: string | null) {
  const fakes = installPlatformFakes();
  const saving = createOwnedQueryPersister();
  saving.setOwner(savedFor);
  const source = trackedClient();
  source.setQueryData(['mobile-profile'], { user: { name: 'Marko Petrović' } });
  await persistQueryClientSave({ queryClient: source, persister: saving, ...persistOptions });

  const starting = createOwnedQueryPersister();
  starting.setOwner(startedAs);
  const target = trackedClient();
  await persistQueryClientRestore({ queryClient: target, persister: starting, ...persistOptions });
  return { restored: target.getQueryData(['mobile-profile']), stored: fakes.keyValueStorage };
}

describe('persisted cache owner', () => {
  it.each([
    ['the same driver', '7', true],
    ['another driver', '9', false],
    ['nobody signed in', null, false],
  ])('a start by %s restores the copy: %p', async (_case, startedAs, restored) => {
    const result = await restoreAfterSave('7', startedAs);
    expect(result.restored).toEqual(restored ? { user: { name: 'Marko Petrović' } } : undefined);
    // A copy that is not restored is not left behind for a later start either.
    expect(JSON.stringify(result.stored.snapshot()).includes('Marko Petrović')).toBe(restored);
  });

  it('holds a restore until the stored session has been read', async () => {
    installPlatformFakes();
    const persister = createOwnedQueryPersister();
    let settled = false;
    const restoring = Promise.resolve(persister.restoreClient()).then(() => {
      settled = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    persister.setOwner('7');
    await restoring;
    expect(settled).toBe(true);
  });

  it('drops saves under way or waiting when the cache is emptied, and keeps later ones', async () => {
    jest.useFakeTimers();
    const fakes = installPlatformFakes();
    const persister = createOwnedQueryPersister();
    persister.setOwner('7');
    const save = (name: string) => {
      const client = trackedClient();
      client.setQueryData(['mobile-profile'], { user: { name } });
      return persistQueryClientSave({ queryClient: client, persister, ...persistOptions });
    };
    const underWay = save('Marko Petrović');
    const waiting = save('Marko Petrović, kasnije');
    await persister.removeClient();
    await underWay;
    await jest.advanceTimersByTimeAsync(1000);
    await waiting;
    expect(fakes.keyValueStorage.snapshot()).toEqual({});

    await jest.advanceTimersByTimeAsync(1000);
    await save('Nikola Stojanović');
    expect(JSON.stringify(fakes.keyValueStorage.snapshot())).toContain('Nikola Stojanović');
  });

  it.each([
    [['7', '7'], false],
    [['7', null, '7'], false],
    [[null, '7'], false],
    [['7', '9'], true],
    [['7', null, '9'], true],
  ])('owners %j: the last change takes another driver’s cache: %p', (owners, otherDriver) => {
    const persister = createOwnedQueryPersister();
    const answers = owners.map((owner) => persister.setOwner(owner));
    expect(answers.at(-1)).toBe(otherDriver);
    expect(answers.slice(0, -1).every((answer) => !answer)).toBe(true);
  });
});
