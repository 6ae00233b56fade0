import { platform } from '@/core/platform/platform';

export const SESSION_KEY = 'auth_session_v1';

/** The user record as sign-in returned it; other fields are kept as received. */
export interface SessionUser {
  id: string | number;
  email?: string;
  name?: string;
  role?: string;
  driverId?: string | number | null;
  active?: boolean;
  [field: string]: unknown;
}

export interface Session {
  token: string;
  refreshToken: string;
  user: SessionUser;
}

/** Gives the stored session; missing, empty or unparsable text reads as none and is left as it is. */
export async function readSession(): Promise<Session | null> {
  const text = await platform().secureStorage.getItem(SESSION_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Session) : null;
  } catch {
    return null;
  }
}

export async function saveSession(session: Session): Promise<void> {
  await platform().secureStorage.setItem(SESSION_KEY, JSON.stringify(session));
}

export async function clearSession(): Promise<void> {
  await platform().secureStorage.deleteItem(SESSION_KEY);
}
