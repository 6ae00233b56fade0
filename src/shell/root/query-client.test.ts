import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { installPlatformFakes } from '../../../test/platform-fakes';

import { createQueryClient, createQueryPersister, persistOptions } from './query-client';

const HOUR = 3_600_000;
// The key is part of the stored format: a build that renamed it would lose every driver's cache.
const STORED_KEY = 'kavel-query-cache';
const clients: ReturnType<typeof createQueryClient>[] = [];

function trackedClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

// Clearing drops the queries' day-long collection timers, which would otherwise keep jest up.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/** Saves a cache holding one query, then makes the stored copy `ageMs` old. */
async function storeCacheAged(ageMs: number) {
  const fakes = installPlatformFakes();
  const persister = createQueryPersister();
  const source = trackedClient();
  source.setQueryData(['tours'], [{ id: 'tur-1' }]);
  // A write held back offline is what the library would persist by default.
  source.getMutationCache().build(
    source,
    { mutationKey: ['tour-status'] },
    {
      context: undefined,
      data: undefined,
      error: null,
      failureCount: 0,
      failureReason: null,
      isPaused: true,
      status: 'pending',
      variables: { status: 'IN_TRANSIT' },
      submittedAt: Date.now(),
    },
  );
  await persistQueryClientSave({ queryClient: source, persister, ...persistOptions });
  const stored = JSON.parse(fakes.keyValueStorage.snapshot()[STORED_KEY] ?? '{}') as {
    timestamp: number;
    clientState: { queries: unknown[]; mutations: unknown[] };
  };
  await fakes.keyValueStorage.setItem(
    STORED_KEY,
    JSON.stringify({ ...stored, timestamp: Date.now() - ageMs }),
  );
  return { persister, stored };
}

describe('persisted query cache', () => {
  it('stores the queries under its key and no mutation, not even a paused one', async () => {
    const { stored } = await storeCacheAged(0);
    expect(stored.clientState.queries).toHaveLength(1);
    expect(stored.clientState.mutations).toEqual([]);
  });

  it.each([
    [HOUR, true],
    [25 * HOUR, false],
  ])('a copy %p ms old is restored: %p', async (age, restored) => {
    const { persister } = await storeCacheAged(age);
    const target = trackedClient();
    await persistQueryClientRestore({ queryClient: target, persister, ...persistOptions });
    expect(target.getQueryData(['tours'])).toEqual(restored ? [{ id: 'tur-1' }] : undefined);
  });
});
