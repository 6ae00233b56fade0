import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SESSION_KEY } from '@/core/api/session-store';
import { BIOMETRIC_LOCK_KEY } from '@/core/session/biometric-lock';
import { registerSignOutStep } from '@/core/session/sign-out-steps';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

import { SIGN_OUT_FAILED } from '@/core/session/use-sign-out';

async function start(account: DemoAccountKey, initialUrl: string, locked = false) {
  const sim = await createSim();
  const { email, password } = DEMO_ACCOUNTS[account];
  return renderApp({
    sim,
    session: await sessionFor(sim, email, password),
    initialUrl,
    keyValueStorage: locked ? { [BIOMETRIC_LOCK_KEY]: 'true' } : {},
  });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('biometric unlock of a locked start', () => {
  it('waits on sign-in with the biometric button and enters after the prompt', async () => {
    const app = await start('driver', '/', true);
    expect(await screen.findByText('Dobrodošli nazad')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Početna' })).toBeNull();
    await press('Otključaj biometrijom');
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeTruthy();
    expect(app.biometrics.prompts).toHaveLength(1);
    expect(alerts.shown()).toEqual([]);
  });

  it('leaves the password sign-in open after a cancelled prompt', async () => {
    const app = await start('driver', '/tours', true);
    await screen.findByText('Dobrodošli nazad');
    app.biometrics.configure({ result: false });
    await press('Otključaj biometrijom');
    await waitFor(() => expect(app.biometrics.prompts).toHaveLength(1));
    expect(screen.getByText('Dobrodošli nazad')).toBeTruthy();
    expect(alerts.shown()).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Email adresa'), DEMO_ACCOUNTS.driver.email);
    await fireEvent.changeText(screen.getByLabelText('Lozinka'), DEMO_ACCOUNTS.driver.password);
    await press('Prijavi se');
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeTruthy();
  });
});

describe('a sign-out that fails', () => {
  it.each([
    ['the inactive-account screen', 'inactiveDriver', '/inactive', 'Nalog je neaktivan'],
    ['the profile hub', 'driver', '/profile', 'Osnovni podaci'],
  ] as const)('is reported on %s', async (_case, account, url, shownText) => {
    const remove = registerSignOutStep('location-tracking', async () => {
      throw new Error('Storage write failed.');
    });
    const app = await start(account, url);
    expect(await screen.findByText(shownText)).toBeTruthy();
    await press('Odjavi se');
    await waitFor(() => expect(alerts.shown()).toEqual([['Odjava', SIGN_OUT_FAILED]]));
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(app.secureStorage.snapshot()[SESSION_KEY]).toBeDefined();
    remove();
  });
});
