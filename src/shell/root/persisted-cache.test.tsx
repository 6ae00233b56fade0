import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Session } from '@/core/api/session-store';

import { installPlatformFakes } from '../../../test/platform-fakes';
import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';

import { createOwnedQueryPersister } from './cache-owner';
import { createQueryClient, persistOptions } from './query-client';

const STORED_KEY = 'kavel-query-cache';
// A name no account has: seen anywhere, it came from the planted cache.
const CACHED_NAME = 'Zapamćeni Vozač';

/** The stored cache a run of the app left for `session`: a fresh profile and driver profile. */
async function cacheLeftBy(session: Session): Promise<string> {
  const fakes = installPlatformFakes();
  const persister = createOwnedQueryPersister();
  persister.setOwner(String(session.user.id));
  const client = createQueryClient();
  const user = { ...session.user, name: CACHED_NAME };
  client.setQueryData(['mobile-profile'], {
    user,
    driver: { name: CACHED_NAME },
    preferences: { selectedModules: ['tours'], moduleOrder: [] },
    settings: { theme: 'light' },
    availableMobileModules: ['home', 'tours', 'more', 'profile'],
  });
  client.setQueryData(['mobile-driver-profile'], { driver: { name: CACHED_NAME }, user });
  await persistQueryClientSave({ queryClient: client, persister, ...persistOptions });
  client.clear();
  return fakes.keyValueStorage.snapshot()[STORED_KEY] ?? '';
}

const storedText = (app: { keyValueStorage: { snapshot(): Record<string, string> } }) =>
  JSON.stringify(app.keyValueStorage.snapshot());

async function startWithCacheOf(sim: Sim, owner: Session, session: Session) {
  const planted = await cacheLeftBy(owner);
  expect(planted).toContain(CACHED_NAME);
  return renderApp({
    sim,
    session,
    initialUrl: '/profile',
    keyValueStorage: { [STORED_KEY]: planted },
  });
}

describe('persisted query cache per driver', () => {
  it.each([
    ['the driver it was saved for', 'driver', true],
    ['another driver (the session ended without sign-out)', 'darkDriver', false],
  ] as const)('a start by %s shows the cached profile: %p', async (_case, account, shown) => {
    const sim = await createSim();
    const marko = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
    const { email, password, name } = DEMO_ACCOUNTS[account];
    const session = account === 'driver' ? marko : await sessionFor(sim, email, password);
    const app = await startWithCacheOf(sim, marko, session);

    expect(await screen.findByText('Odjavi se')).toBeTruthy();
    if (shown) {
      expect(await screen.findAllByText(CACHED_NAME)).not.toHaveLength(0);
    } else {
      expect(await screen.findAllByText(name)).not.toHaveLength(0);
      expect(screen.queryByText(CACHED_NAME)).toBeNull();
      expect(storedText(app)).not.toContain(CACHED_NAME);
    }
  });

  it('keeps nothing of the previous driver after sign-out and the next sign-in', async () => {
    const sim = await createSim();
    const marko = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
    const app = await startWithCacheOf(sim, marko, marko);
    expect(await screen.findAllByText(CACHED_NAME)).not.toHaveLength(0);

    await fireEvent.press(screen.getByText('Odjavi se'));
    expect(await screen.findByText('Dobrodošli nazad')).toBeTruthy();
    expect(storedText(app)).not.toContain(CACHED_NAME);

    const next = DEMO_ACCOUNTS.darkDriver;
    await fireEvent.changeText(screen.getByLabelText('Email adresa'), next.email);
    await fireEvent.changeText(screen.getByLabelText('Lozinka'), next.password);
    await fireEvent.press(screen.getByText('Prijavi se'));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Profil' }));
    expect(await screen.findAllByText(next.name)).not.toHaveLength(0);
    expect(screen.queryByText(CACHED_NAME)).toBeNull();
    await waitFor(() => expect(storedText(app)).toContain(next.name));
    expect(storedText(app)).not.toContain(CACHED_NAME);
  });
});
