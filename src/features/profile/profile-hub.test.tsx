import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { BiometricsConfig } from '@/core/platform/biometrics/memory';
import { BIOMETRIC_LOCK_KEY } from '@/core/session/biometric-lock';

import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

interface HubOptions {
  /** Answers of this path lose this field of their `data`. */
  without?: { path: string; field: string };
  biometrics?: Partial<BiometricsConfig>;
}

const omit = (record: unknown, field: string) =>
  Object.fromEntries(Object.entries(record as object).filter(([key]) => key !== field));

async function openHub(account: DemoAccountKey, options: HubOptions = {}) {
  const sim = await createSim();
  const { email, password } = DEMO_ACCOUNTS[account];
  const session = await sessionFor(sim, email, password);
  const { without } = options;
  const app = await renderApp({
    sim: without
      ? withRewrittenAnswer(sim, without.path, (body) => ({
          ...body,
          data: omit(body.data, without.field),
        }))
      : sim,
    session,
    initialUrl: '/profile',
    beforeRender: (fakes) => fakes.biometrics.configure(options.biometrics ?? {}),
  });
  expect(await screen.findByText('Odjavi se')).toBeTruthy();
  return app;
}

const loaded = () =>
  waitFor(() => expect(screen.queryByLabelText('Učitavanje profila')).toBeNull(), {
    timeout: 5000,
  });

describe('profile hub', () => {
  it.each([
    ['driver', '3 ističu'],
    ['limitedDriver', '1 ističe'],
    // Its nearest deadline is 31 days away, one past the warning window.
    ['darkDriver', null],
  ] as const)('shows the urgent deadlines of %s as %p', async (account, pill) => {
    await openHub(account);
    await loaded();
    expect(screen.queryByText(/^\d+ ističu?e?$/)?.props.children ?? null).toBe(pill);
  });

  it.each([
    ['/api/mobile/profile', 'preferences', 'Greška pri učitavanju mobilnog profila.'],
    ['/api/mobile/profile', 'settings', 'Greška pri učitavanju mobilnog profila.'],
    ['/api/mobile/driver-profile', 'user', 'Greška pri učitavanju profila vozača.'],
  ])('refuses an answer of %s without %s and shows the failure', async (path, field, message) => {
    await openHub('driver', { without: { path, field } });
    await loaded();
    expect(screen.getByText('Greška pri učitavanju profila')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The rest of the driver area works on: the bar and the hub's cards are there.
    expect(screen.getByRole('tab', { name: 'Profil' })).toBeTruthy();
    expect(screen.getByText('Rokovi i dokumenta')).toBeTruthy();
  });

  it.each([
    ['no sensor', { hasHardware: false }],
    ['no enrolled biometrics', { enrolled: false }],
  ])('offers no biometric lock on a phone with %s', async (_case, biometrics) => {
    await openHub('driver', { biometrics });
    await loaded();
    expect(screen.queryByLabelText('Otključavanje biometrijom')).toBeNull();
  });

  it('turns the biometric lock on and off in plain storage', async () => {
    const app = await openHub('driver');
    // The Android switch shows its state as `on`.
    const isOn = () => screen.getByLabelText('Otključavanje biometrijom').props.on as boolean;
    const lockSwitch = () => screen.getByLabelText('Otključavanje biometrijom');
    await waitFor(() => expect(isOn()).toBe(false));
    await fireEvent(lockSwitch(), 'valueChange', true);
    await waitFor(() =>
      expect(app.keyValueStorage.snapshot()[BIOMETRIC_LOCK_KEY]).toBe(JSON.stringify(true)),
    );
    expect(isOn()).toBe(true);
    await fireEvent(lockSwitch(), 'valueChange', false);
    await waitFor(() => expect(app.keyValueStorage.snapshot()[BIOMETRIC_LOCK_KEY]).toBeUndefined());
    expect(isOn()).toBe(false);
  });
});
