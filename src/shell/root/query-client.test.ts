import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { installPlatformFakes } from '../../../test/platform-fakes';

import {
  QUERY_CACHE_KEY,
  createQueryClient,
  createQueryPersister,
  persistOptions,
} from './query-client';

const HOUR = 3_600_000;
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
  source.getMutationCache().build(source, { mutationKey: ['tour-status'] });
  await persistQueryClientSave({ queryClient: source, persister, ...persistOptions });
  const stored = JSON.parse(fakes.keyValueStorage.snapshot()[QUERY_CACHE_KEY] ?? '{}') as {
    timestamp: number;
    clientState: { mutations: unknown[] };
  };
  await fakes.keyValueStorage.setItem(
    QUERY_CACHE_KEY,
    JSON.stringify({ ...stored, timestamp: Date.now() - ageMs }),
  );
  return { persister, stored };
}

describe('persisted query cache', () => {
  it('stores no mutations', async () => {
    const { stored } = await storeCacheAged(0);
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
