import { usePathname, useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { setAccountInactiveHandler, setSessionEndedHandler } from '@/core/api/request';
import { ownerOf } from '@/core/api/session-owner';
import { readSession, saveSession, type Session } from '@/core/api/session-store';
import { requestMobileProfile } from '@/core/profile/mobile-profile';

import {
  hasStoredSession,
  mobileLogin,
  mobileLogout,
  unlockWithBiometrics as unlockStoredSession,
} from './auth-service';
import { readBiometricLock, saveBiometricLock } from './biometric-lock';
import { LOGIN_PATH, guardRedirect } from './guard';
import { runSignOutSteps } from './sign-out-steps';

export interface AuthContextValue {
  session: Session | null;
  isHydrating: boolean;
  isAuthenticated: boolean;
  hasBiometricSession: boolean;
  inactive: boolean;
  /** A stored session waits for biometric unlock; until then the app acts as signed out. */
  locked: boolean;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  unlockWithBiometrics(): Promise<boolean>;
  recheckActivation(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

function isInactiveUser(session: Session | null): boolean {
  return session?.user.active === false;
}

interface AuthState {
  /** The stored session, also while it is locked. */
  session: Session | null;
  isHydrating: boolean;
  hasBiometricSession: boolean;
  inactive: boolean;
  locked: boolean;
}

const INITIAL_STATE: AuthState = {
  session: null,
  isHydrating: true,
  hasBiometricSession: false,
  inactive: false,
  locked: false,
};

export interface AuthProviderProps {
  children: ReactNode;
  /** Empties the query cache in memory and in storage, so the next driver sees nothing cached. */
  clearQueryCache: () => Promise<void>;
  /**
   * Told whose session is stored (the user id, locked or not; null for none) once it has been
   * read and at every change, so the query cache can be kept for one driver.
   */
  onSessionOwnerChange?: (userId: string | null) => void;
}

export function AuthProvider({
  children,
  clearQueryCache,
  onSessionOwnerChange,
}: AuthProviderProps) {
  const router = useRouter();
  const pathname = usePathname();
  const [state, setState] = useState<AuthState>(INITIAL_STATE);

  useEffect(() => {
    let cancelled = false;
    async function hydrate(): Promise<AuthState> {
      try {
        const session = await readSession();
        const biometric = await hasStoredSession();
        if (session && (typeof session.user !== 'object' || session.user === null)) {
          throw new Error('Stored session has no user record');
        }
        const locked = session !== null && (await readBiometricLock());
        return {
          session,
          isHydrating: false,
          hasBiometricSession: biometric,
          inactive: isInactiveUser(session),
          locked,
        };
      } catch {
        return { ...INITIAL_STATE, isHydrating: false };
      }
    }
    void hydrate().then((next) => {
      if (!cancelled) setState(next);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    setAccountInactiveHandler(() => setState((current) => ({ ...current, inactive: true })));
    return () => setAccountInactiveHandler(null);
  }, []);

  // The backend refused the refresh token and the client deleted the stored session: the screens
  // must not go on as if signed in, so the guard leads to sign-in with the driver's data gone.
  useEffect(() => {
    setSessionEndedHandler(() => {
      setState((current) => ({
        ...current,
        session: null,
        hasBiometricSession: false,
        inactive: false,
      }));
      void clearQueryCache().catch(() => undefined);
    });
    return () => setSessionEndedHandler(null);
  }, [clearQueryCache]);

  const owner = ownerOf(state.session);
  // Before paint, so a screen never shows a cache that belonged to the previous driver.
  useLayoutEffect(() => {
    if (!state.isHydrating) onSessionOwnerChange?.(owner);
  }, [state.isHydrating, owner, onSessionOwnerChange]);

  // A locked session counts as none: the driver stays on sign-in until unlocking.
  const hasSession = state.session !== null && !state.locked;
  useEffect(() => {
    if (state.isHydrating) return;
    const target = guardRedirect(pathname, hasSession, state.inactive);
    if (target) router.replace(target);
  }, [state.isHydrating, hasSession, state.inactive, pathname, router]);

  const signIn = useCallback(async (email: string, password: string) => {
    const session = await mobileLogin(email, password);
    setState((current) => ({
      ...current,
      session,
      hasBiometricSession: true,
      inactive: isInactiveUser(session),
      locked: false,
    }));
  }, []);

  const unlockWithBiometrics = useCallback(async () => {
    const session = await unlockStoredSession();
    if (!session) return false;
    setState((current) => ({
      ...current,
      session,
      inactive: isInactiveUser(session),
      locked: false,
    }));
    return true;
  }, []);

  const recheckActivation = useCallback(async () => {
    try {
      await requestMobileProfile();
      // The stored record still says inactive; without this the next start shows the
      // inactive-account screen again although the backend has reactivated the account.
      const stored = await readSession();
      const session =
        stored?.user.active === false
          ? { ...stored, user: { ...stored.user, active: true } }
          : stored;
      if (session && session !== stored) await saveSession(session);
      setState((current) => ({ ...current, inactive: false, session: session ?? current.session }));
    } catch {
      // An inactive answer raises the flag again through the handler; other failures change nothing.
    }
  }, []);

  const signOut = useCallback(async () => {
    const stored = await readSession();
    await runSignOutSteps(stored);
    await mobileLogout();
    await clearQueryCache();
    // The lock was this driver's choice; the next one starts without it. A lock left behind by a
    // failed write only asks for biometrics or the password again, so it does not stop sign-out.
    await saveBiometricLock(false).catch(() => undefined);
    setState((current) => ({
      ...current,
      session: null,
      hasBiometricSession: false,
      inactive: false,
      locked: false,
    }));
    router.replace(LOGIN_PATH);
  }, [clearQueryCache, router]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      session: state.locked ? null : state.session,
      isAuthenticated: hasSession,
      signIn,
      signOut,
      unlockWithBiometrics,
      recheckActivation,
    }),
    [state, hasSession, signIn, signOut, unlockWithBiometrics, recheckActivation],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
