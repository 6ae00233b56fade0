import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SESSION_KEY } from '@/core/api/session-store';

import { SCREENS_DIR, renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

let failing = true;

function FailingHome() {
  if (failing) throw new Error('render failed');
  return <Text>HOME</Text>;
}

afterEach(() => {
  failing = true;
  jest.restoreAllMocks();
});

describe('driver area failure screen', () => {
  it('shows a Serbian failure screen instead of a blank app, and retries signed in', async () => {
    // React reports the caught failure on the console; the screen is what this test is about.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sim = await createSim();
    const { email, password } = DEMO_ACCOUNTS.driver;
    const app = await renderApp({
      sim,
      session: await sessionFor(sim, email, password),
      routes: { appDir: SCREENS_DIR, overrides: { '(driver)/index': FailingHome } },
      initialUrl: '/',
    });
    expect(await screen.findByText('Nešto nije u redu')).toBeTruthy();
    expect(screen.queryByText('render failed')).toBeNull();

    failing = false;
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    expect(await screen.findByText('HOME')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Početna' })).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    expect(app.secureStorage.snapshot()[SESSION_KEY]).toBeDefined();
  });
});
