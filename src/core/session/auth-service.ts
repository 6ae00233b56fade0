import { config } from '@/core/api/config';
import { clearSession, readSession, saveSession, type Session } from '@/core/api/session-store';
import { platform } from '@/core/platform/platform';

export const INVALID_CREDENTIALS_MESSAGE = 'Neispravni kredencijali';

/** The sign-in failure text: the body's `error`, else its `message`, else a fixed one. */
export function extractErrorMessage(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    const { error, message } = body as { error?: unknown; message?: unknown };
    if (typeof error === 'string' && error !== '') return error;
    if (typeof message === 'string' && message !== '') return message;
  }
  return INVALID_CREDENTIALS_MESSAGE;
}

async function jsonOrNull(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return null;
  }
}

/**
 * Signs in straight against the backend (no refresh, no status mapping): a transport failure
 * passes through unchanged so the screen can show the platform's own text.
 */
export async function mobileLogin(email: string, password: string): Promise<Session> {
  const response = await fetch(`${config.apiUrl}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await jsonOrNull(response);
  if (!response.ok) throw new Error(extractErrorMessage(body));
  const data = (body as { data?: Partial<Session> } | null)?.data;
  if (!data || typeof data.token !== 'string' || typeof data.user !== 'object' || !data.user) {
    throw new Error(INVALID_CREDENTIALS_MESSAGE);
  }
  const session: Session = {
    token: data.token,
    refreshToken: typeof data.refreshToken === 'string' ? data.refreshToken : '',
    user: data.user,
  };
  await saveSession(session);
  return session;
}

export function mobileLogout(): Promise<void> {
  return clearSession();
}

export async function hasStoredSession(): Promise<boolean> {
  const session = await readSession();
  return Boolean(session?.token) && Boolean(session?.refreshToken);
}

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Otključajte KAVEL aplikaciju',
  fallbackLabel: 'Koristi šifru',
};

/** Gives the stored session once the phone's biometrics confirm the driver; no backend call. */
export async function unlockWithBiometrics(): Promise<Session | null> {
  const session = await readSession();
  if (!session) return null;
  const { biometrics } = platform();
  if (!(await biometrics.hasHardware()) || !(await biometrics.isEnrolled())) return null;
  return (await biometrics.authenticate(BIOMETRIC_PROMPT)) ? session : null;
}
