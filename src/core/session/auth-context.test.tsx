import { act, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SESSION_KEY, type Session } from '@/core/api/session-store';
import { AppRoot } from '@/shell/root/app-root';
import { QUERY_CACHE_KEY } from '@/shell/root/query-client';

import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';
import { renderApp, sessionFor } from '../../../test/render-app';

import { useAuth, type AuthContextValue } from './auth-context';
import { BIOMETRIC_LOCK_KEY } from './biometric-lock';
import { registerSignOutStep } from './sign-out-steps';

let auth: AuthContextValue | null = null;

interface CachedClient {
  clientState: { queries: unknown[] };
}

function probe(name: string) {
  return function Probe() {
    auth = useAuth();
    return <Text>{name}</Text>;
  };
}

const ROUTES = {
  _layout: AppRoot,
  index: probe('START'),
  inactive: probe('INACTIVE'),
  '(auth)/login': probe('LOGIN'),
  '(auth)/forgot-password': probe('FORGOT'),
  '(driver)/index': probe('HOME'),
  '(driver)/tours/[id]': probe('TOUR'),
};

const current = () => {
  if (!auth) throw new Error('no screen rendered yet');
  return auth;
};

async function signedIn(account = DEMO_ACCOUNTS.driver) {
  const sim = await createSim();
  return { sim, session: await sessionFor(sim, account.email, account.password) };
}

afterEach(() => {
  auth = null;
});

describe('hydration and guard', () => {
  it('sends a stored inactive account to the inactive screen from any path', async () => {
    const { sim, session } = await signedIn(DEMO_ACCOUNTS.inactiveDriver);
    await renderApp({ sim, session, routes: ROUTES, initialUrl: '/tours/5' });
    expect(await screen.findByText('INACTIVE')).toBeTruthy();
    expect(current()).toMatchObject({ inactive: true, isAuthenticated: true, isHydrating: false });
  });

  it('treats a stored session without a user record as signed out', async () => {
    const { sim, session } = await signedIn();
    const broken = { token: session.token, refreshToken: session.refreshToken } as Session;
    await renderApp({ sim, session: broken, routes: ROUTES, initialUrl: '/tours/5' });
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(current()).toMatchObject({ session: null, hasBiometricSession: false });
  });

  it.each([
    ['/tours/5', 'LOGIN'],
    ['/forgot-password', 'FORGOT'],
    ['/', 'LOGIN'],
  ])('without a stored session %s shows %s', async (initialUrl, shown) => {
    await renderApp({ routes: ROUTES, initialUrl });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each(['/login', '/inactive'])(
    'moves an active driver from %s into the driver area',
    async (url) => {
      const { sim, session } = await signedIn();
      await renderApp({ sim, session, routes: ROUTES, initialUrl: url });
      expect(await screen.findByText('HOME')).toBeTruthy();
      expect(current().hasBiometricSession).toBe(true);
    },
  );

  it('keeps the splash screen up while the stored session is still being read', async () => {
    const { sim, session } = await signedIn();
    let release = () => undefined as void;
    const app = await renderApp({
      sim,
      session,
      routes: ROUTES,
      initialUrl: '/tours/5',
      beforeRender: (fakes) => {
        release = fakes.secureStorage.holdReads();
      },
    });
    await screen.findByText('TOUR');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(current().isHydrating).toBe(true);
    expect(app.splashScreen.hideCalls).toBe(0);

    await act(async () => release());
    await waitFor(() => expect(app.splashScreen.isHidden).toBe(true));
    expect(current().isHydrating).toBe(false);
  });

  it('starts an account stored as inactive on its screen until the backend says otherwise', async () => {
    // The record stored at sign-in says inactive; the backend has reactivated the account since.
    const { sim, session } = await signedIn();
    const stale = { ...session, user: { ...session.user, active: false } };
    const app = await renderApp({ sim, session: stale, routes: ROUTES, initialUrl: '/tours/5' });
    expect(await screen.findByText('INACTIVE')).toBeTruthy();

    await act(() => current().recheckActivation());
    expect(await screen.findByText('HOME')).toBeTruthy();
    // The next start goes by the answer, not by the stale record.
    const stored = JSON.parse(app.secureStorage.snapshot()[SESSION_KEY] ?? '{}') as Session;
    expect(stored.user.active).toBe(true);
  });

  it('keeps the splash screen up until the stored session has been read', async () => {
    const { sim, session } = await signedIn();
    const app = await renderApp({ sim, session, routes: ROUTES, initialUrl: '/tours/5' });
    expect(await screen.findByText('TOUR')).toBeTruthy();
    await waitFor(() => expect(app.splashScreen.isHidden).toBe(true));
    expect(app.splashScreen.hideCalls).toBe(1);
  });
});

describe('operations', () => {
  it('raises the inactive flag on any inactive answer and clears it on a good recheck', async () => {
    const { sim, session } = await signedIn();
    const app = await renderApp({ sim, session, routes: ROUTES, initialUrl: '/tours/5' });
    await screen.findByText('TOUR');

    await sim.app.inject({
      method: 'POST',
      url: `/__sim/accounts/${DEMO_ACCOUNTS.driver.email}`,
      payload: { active: false },
    });
    await act(() => current().recheckActivation());
    expect(await screen.findByText('INACTIVE')).toBeTruthy();

    await sim.app.inject({
      method: 'POST',
      url: `/__sim/accounts/${DEMO_ACCOUNTS.driver.email}`,
      payload: { active: true },
    });
    await act(() => current().recheckActivation());
    expect(await screen.findByText('HOME')).toBeTruthy();
    expect(current().inactive).toBe(false);
    // The next start must not fall back to the inactive screen.
    const stored = JSON.parse(app.secureStorage.snapshot()[SESSION_KEY] ?? '{}') as Session;
    expect(stored.user.active).toBe(true);
  });

  it('signs in with the backend and fails with its message on wrong credentials', async () => {
    await renderApp({ routes: ROUTES, initialUrl: '/login' });
    await screen.findByText('LOGIN');
    await expect(current().signIn(DEMO_ACCOUNTS.driver.email, 'wrong-password')).rejects.toThrow(
      'Pogrešan email ili lozinka.',
    );
    await act(() => current().signIn(DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password));
    expect(current()).toMatchObject({ isAuthenticated: true, hasBiometricSession: true });
    expect(await screen.findByText('HOME')).toBeTruthy();
  });

  it('gives false and changes nothing when biometrics are not enrolled', async () => {
    const { sim, session } = await signedIn();
    const app = await renderApp({ sim, session, routes: ROUTES, initialUrl: '/login' });
    await screen.findByText('HOME');
    app.biometrics.configure({ hasHardware: true, enrolled: false, result: true });
    const before = current();
    await expect(before.unlockWithBiometrics()).resolves.toBe(false);
    expect(current()).toBe(before);
  });

  it('runs the sign-out steps in their fixed order, then clears session and cache', async () => {
    const { sim, session } = await signedIn();
    const order: string[] = [];
    const seen: (Session | null)[] = [];
    const removePush = registerSignOutStep('push-registration', async (stored) => {
      order.push('push');
      seen.push(stored);
    });
    const removeTracking = registerSignOutStep('location-tracking', async () => {
      order.push('tracking');
    });
    const app = await renderApp({ sim, session, routes: ROUTES, initialUrl: '/tours/5' });
    await screen.findByText('TOUR');
    await app.keyValueStorage.setItem(
      QUERY_CACHE_KEY,
      JSON.stringify({ clientState: { queries: [{ queryKey: ['tours'] }], mutations: [] } }),
    );

    await act(() => current().signOut());
    expect(order).toEqual(['tracking', 'push']);
    expect(seen[0]?.token).toBe(session.token);
    expect(app.secureStorage.snapshot()[SESSION_KEY]).toBeUndefined();
    // The persister may write the emptied cache back; it must hold no query of this driver.
    const persisted = app.keyValueStorage.snapshot()[QUERY_CACHE_KEY];
    const queries = persisted ? (JSON.parse(persisted) as CachedClient).clientState.queries : [];
    expect(queries).toEqual([]);
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(current()).toMatchObject({ session: null, hasBiometricSession: false, inactive: false });
    removePush();
    removeTracking();
  });

  it('stops sign-out when stopping location tracking fails', async () => {
    const { sim, session } = await signedIn();
    const remove = registerSignOutStep('location-tracking', async () => {
      throw new Error('Tracking could not stop');
    });
    const app = await renderApp({ sim, session, routes: ROUTES, initialUrl: '/tours/5' });
    await screen.findByText('TOUR');
    await expect(current().signOut()).rejects.toThrow('Tracking could not stop');
    expect(app.secureStorage.snapshot()[SESSION_KEY]).toBeDefined();
    expect(current().isAuthenticated).toBe(true);
    remove();
  });
});

describe('biometric lock', () => {
  async function lockedStart() {
    const { sim, session } = await signedIn();
    const app = await renderApp({
      sim,
      session,
      routes: ROUTES,
      initialUrl: '/tours/5',
      keyValueStorage: { [BIOMETRIC_LOCK_KEY]: 'true' },
    });
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(current()).toMatchObject({
      locked: true,
      session: null,
      isAuthenticated: false,
      hasBiometricSession: true,
    });
    return { app, session };
  }

  it('keeps a stored session locked on sign-in until the biometric prompt passes', async () => {
    const { app, session } = await lockedStart();
    await act(async () => {
      await expect(current().unlockWithBiometrics()).resolves.toBe(true);
    });
    expect(await screen.findByText('HOME')).toBeTruthy();
    expect(current()).toMatchObject({ locked: false, session: { token: session.token } });
    expect(app.biometrics.prompts).toEqual([
      { promptMessage: 'Otključajte KAVEL aplikaciju', fallbackLabel: 'Koristi šifru' },
    ]);
  });

  it('stays locked after a cancelled prompt, and the password opens it', async () => {
    const { app } = await lockedStart();
    app.biometrics.configure({ result: false });
    await expect(current().unlockWithBiometrics()).resolves.toBe(false);
    expect(current().locked).toBe(true);
    expect(screen.getByText('LOGIN')).toBeTruthy();

    await act(() => current().signIn(DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password));
    expect(await screen.findByText('HOME')).toBeTruthy();
    expect(current()).toMatchObject({ locked: false, isAuthenticated: true });
  });

  it('is cleared by sign-out, so the next driver starts without it', async () => {
    const { app } = await lockedStart();
    await act(async () => {
      await current().unlockWithBiometrics();
    });
    await screen.findByText('HOME');
    await act(() => current().signOut());
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(app.keyValueStorage.snapshot()[BIOMETRIC_LOCK_KEY]).toBeUndefined();
    expect(current().locked).toBe(false);
  });
});
