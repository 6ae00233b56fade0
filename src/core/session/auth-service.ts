import { AppError } from '@/core/api/api-error';
import { config } from '@/core/api/config';
import { exchange, parseJson } from '@/core/api/exchange';
import { isMeaningfulBackendMessage, serbianMessageForStatus } from '@/core/api/messages';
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

/**
 * Why a sign-in was refused. A server fault or a page that is not the backend's (a gateway, a
 * hotspot's login page) says the server is unavailable: only the backend's own answer can say
 * that the credentials are wrong.
 */
export function signInFailureMessage(status: number, body: unknown): string {
  if (status >= 500) return serbianMessageForStatus(status);
  const isBackendAnswer = typeof body === 'object' && body !== null;
  if (!isBackendAnswer && status !== 400 && status !== 401) return serbianMessageForStatus(status);
  const message = extractErrorMessage(body);
  return isMeaningfulBackendMessage(message) ? message : INVALID_CREDENTIALS_MESSAGE;
}

/**
 * Signs in straight against the backend (no refresh). A missing connection fails with the
 * app's connection message, as every other request does.
 */
export async function mobileLogin(email: string, password: string): Promise<Session> {
  const answer = await exchange(`${config.apiUrl}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = parseJson(answer.text) ?? null;
  if (!answer.ok) throw new AppError(signInFailureMessage(answer.status, body));
  const data = (body as { data?: Partial<Session> } | null)?.data;
  if (!data || typeof data.token !== 'string' || typeof data.user !== 'object' || !data.user) {
    throw new AppError(serbianMessageForStatus(500));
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
