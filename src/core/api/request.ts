import { ApiError } from './api-error';
import { config } from './config';
import {
  ACCOUNT_INACTIVE_MESSAGE,
  NETWORK_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  backendMessageOf,
  isAccountInactiveMessage,
  isMeaningfulBackendMessage,
  serbianMessageForStatus,
} from './messages';
import { clearSession, readSession, saveSession } from './session-store';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

let accountInactiveHandler: (() => void) | null = null;
let refreshInFlight: Promise<string | null> | null = null;

/** Installs the one handler told of the backend's frozen-account answer; none removes it. */
export function setAccountInactiveHandler(handler: (() => void) | null | undefined): void {
  accountInactiveHandler = handler ?? null;
}

function send(method: HttpMethod, path: string, token: string, body: unknown): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(config.apiUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function sendOrNetworkError(
  method: HttpMethod,
  path: string,
  token: string,
  body: unknown,
): Promise<Response> {
  try {
    return await send(method, path, token, body);
  } catch {
    throw new ApiError(NETWORK_MESSAGE, 0, { isNetwork: true });
  }
}

async function runRefresh(): Promise<string | null> {
  const session = await readSession();
  if (!session?.refreshToken) return null;
  // An unanswered refresh fails the waiting requests with the transport's own failure.
  const response = await fetch(`${config.apiUrl}/api/auth/mobile-refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: session.refreshToken }),
  });
  if (!response.ok) {
    await clearSession();
    return null;
  }
  const answer: unknown = await response.json();
  const token = readDataToken(answer);
  if (!token) return null;
  await saveSession({ ...session, token });
  return token;
}

function readDataToken(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** One refresh at a time for the whole process; concurrent callers share its result. */
export function refreshToken(): Promise<string | null> {
  refreshInFlight ??= runRefresh().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

async function failureOf(response: Response): Promise<ApiError> {
  const text = await response.text().catch(() => '');
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  const backendMessage = backendMessageOf(body);
  if (backendMessage !== null && isAccountInactiveMessage(backendMessage)) {
    accountInactiveHandler?.();
    return new ApiError(ACCOUNT_INACTIVE_MESSAGE, response.status, { isInactive: true });
  }
  const message = isMeaningfulBackendMessage(backendMessage)
    ? backendMessage
    : serbianMessageForStatus(response.status);
  return new ApiError(message, response.status);
}

/** One authenticated backend call with a single refresh-and-retry on 401. */
export async function request<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
): Promise<T | undefined> {
  const session = await readSession();
  let response = await sendOrNetworkError(method, path, session?.token ?? '', body);
  if (response.status === 401 && session?.refreshToken) {
    const token = await refreshToken();
    if (!token) throw new ApiError(SESSION_EXPIRED_MESSAGE, 401);
    response = await sendOrNetworkError(method, path, token, body);
  }
  if (response.ok) {
    if (response.status === 204) return undefined;
    return (await response.json()) as T;
  }
  throw await failureOf(response);
}
