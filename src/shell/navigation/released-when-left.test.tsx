import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderApp, sessionFor } from '../../../test/render-app';
import { placeInTab, tabPath } from './released-when-left';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

async function openDriverArea() {
  const sim = await createSim();
  const { email, password } = DEMO_ACCOUNTS.driver;
  const app = await renderApp({
    sim,
    session: await sessionFor(sim, email, password),
    initialUrl: '/(driver)',
  });
  await screen.findByRole('tab', { name: 'Početna' });
  return app;
}

const everywhere = { includeHiddenElements: true };

describe('placeInTab', () => {
  test.each([
    ['tours', '/tours', 'first'],
    ['tours', '/tours/tur-5001', 'opened'],
    ['tours', '/tours/tur-5001/map', 'opened'],
    ['tours', '/toursx', 'outside'],
    ['tours', '/profile', 'outside'],
    ['index', '/', 'first'],
    // Home has no screens of its own above it: every other address is another tab's.
    ['index', '/tours/tur-5001', 'outside'],
    ['profile', '/profile/settings', 'opened'],
  ] as const)('%s at %s is %s', (routeName, pathname, place) => {
    expect(placeInTab(tabPath(routeName), pathname)).toBe(place);
  });
});

describe('tabs the driver leaves', () => {
  it('let their screens go and build them again on return', async () => {
    await openDriverArea();
    await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    expect(await screen.findByText('Odjavi se')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Početna' }));
    await waitFor(() => expect(screen.queryByText('Odjavi se', everywhere)).toBeNull());

    await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    expect(await screen.findByText('Odjavi se')).toBeTruthy();
    expect(screen.queryByText('SOS — hitan poziv', everywhere)).toBeNull();
  });

  it('keep a screen the driver opened in them, to come back to', async () => {
    const app = await openDriverArea();
    await fireEvent.press(screen.getByRole('tab', { name: 'Više' }));
    await fireEvent.press(await screen.findByLabelText('Otvori Ture'));
    await waitFor(() => expect(app.getPathname()).toBe('/tours'));
    await fireEvent.press((await screen.findAllByText('Beograd → Minhen'))[0]!);
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/tours\/tur-/));
    const tourPath = app.getPathname();

    await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Više' }));
    await fireEvent.press(await screen.findByLabelText('Otvori Ture'));
    await waitFor(() => expect(app.getPathname()).toBe(tourPath));
    expect(await screen.findByText('Detalji ture')).toBeTruthy();
  });
});
