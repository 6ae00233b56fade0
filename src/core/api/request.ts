import { ApiError } from './api-error';
import { config } from './config';
import { exchange, parseJson, type Answer } from './exchange';
import {
  ACCOUNT_INACTIVE_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  UNEXPECTED_ANSWER_MESSAGE,
  backendMessageOf,
  isAccountInactiveMessage,
  isMeaningfulBackendMessage,
  serbianMessageForStatus,
} from './messages';
import { ownerOf, type Session } from './session-owner';
import { clearSession, readSession, saveSession } from './session-store';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  /** Sent as `Idempotency-Key`, so a replayed write never has a second effect. */
  idempotencyKey?: string;
  timeoutMs?: number;
  /**
   * Send only under this user's session (null: a session whose user has no id). When the stored
   * session belongs to someone else, nothing is sent and the call fails with SessionChangedError.
   */
  owner?: string | null;
}

/** The stored session is no longer the one a write belongs to; nothing was sent. */
export class SessionChangedError extends ApiError {
  constructor() {
    super(SESSION_EXPIRED_MESSAGE, 401);
  }
}

let accountInactiveHandler: (() => void) | null = null;
let sessionEndedHandler: (() => void) | null = null;
let refreshInFlight: { refreshToken: string; result: Promise<string | null> } | null = null;

/** Installs the one handler told of the backend's frozen-account answer; none removes it. */
export function setAccountInactiveHandler(handler: (() => void) | null | undefined): void {
  accountInactiveHandler = handler ?? null;
}

/** Installs the one handler told when the backend refused the refresh token and the session went. */
export function setSessionEndedHandler(handler: (() => void) | null | undefined): void {
  sessionEndedHandler = handler ?? null;
}

const REFUSED_REFRESH_STATUSES = new Set([400, 401, 403]);

function send(
  method: HttpMethod,
  path: string,
  token: string,
  body: unknown,
  options: RequestOptions,
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  return exchange(
    config.apiUrl + path,
    { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
    options.timeoutMs,
  );
}

/** The failure of a non-2xx answer; the frozen-account text also tells the installed handler. */
function failureOf(answer: Answer): ApiError {
  const backendMessage = backendMessageOf(parseJson(answer.text));
  if (backendMessage !== null && isAccountInactiveMessage(backendMessage)) {
    accountInactiveHandler?.();
    return new ApiError(ACCOUNT_INACTIVE_MESSAGE, answer.status, { isInactive: true });
  }
  const message = isMeaningfulBackendMessage(backendMessage)
    ? backendMessage
    : serbianMessageForStatus(answer.status);
  return new ApiError(message, answer.status);
}

function readDataToken(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Renews the access token of `session`. Only a refusal of the refresh token (400, 401, 403) ends
 * the session; a server fault or a lost connection fails the waiting requests and keeps it, so a
 * deploy or a tunnel never signs the driver out. Nothing is stored when the stored session has
 * changed meanwhile (sign-out, another sign-in), so a late answer cannot bring an old session back.
 */
async function runRefresh(session: Session): Promise<string | null> {
  const answer = await exchange(`${config.apiUrl}/api/auth/mobile-refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: session.refreshToken }),
  });
  const stillStored = async () => (await readSession())?.refreshToken === session.refreshToken;
  if (!answer.ok) {
    const failure = failureOf(answer);
    if (failure.isInactive || !REFUSED_REFRESH_STATUSES.has(answer.status)) throw failure;
    if (await stillStored()) {
      await clearSession();
      sessionEndedHandler?.();
    }
    return null;
  }
  const token = readDataToken(parseJson(answer.text));
  if (!token) throw new ApiError(UNEXPECTED_ANSWER_MESSAGE, answer.status);
  if (!(await stillStored())) return null;
  await saveSession({ ...session, token });
  return token;
}

/** One refresh at a time per refresh token; concurrent callers share its result. */
function refreshSession(session: Session): Promise<string | null> {
  if (refreshInFlight?.refreshToken === session.refreshToken) return refreshInFlight.result;
  const result = runRefresh(session).finally(() => {
    if (refreshInFlight?.result === result) refreshInFlight = null;
  });
  refreshInFlight = { refreshToken: session.refreshToken, result };
  return result;
}

/** Renews the stored session's access token; no token when there is nothing to renew. */
export async function refreshToken(): Promise<string | null> {
  const session = await readSession();
  if (!session?.refreshToken) return null;
  return refreshSession(session);
}

async function sessionFor(options: RequestOptions): Promise<Session | null> {
  const session = await readSession();
  if (options.owner !== undefined && (session === null || ownerOf(session) !== options.owner)) {
    throw new SessionChangedError();
  }
  return session;
}

/**
 * The token to send again after a 401: the stored one when another request already renewed it
 * (one refresh per expiry), else a fresh refresh; null when the session cannot be renewed.
 */
async function tokenAfter401(sentWith: Session, options: RequestOptions): Promise<string | null> {
  const stored = await sessionFor(options);
  if (!stored?.refreshToken) return null;
  if (stored.token && stored.token !== sentWith.token) return stored.token;
  return refreshSession(stored);
}

/**
 * One authenticated backend call with a single refresh-and-retry on 401. A 2xx answer is a
 * success: 204 gives nothing, an empty body gives null, a JSON body its value.
 */
export async function request<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T | null | undefined> {
  const session = await sessionFor(options);
  let answer = await send(method, path, session?.token ?? '', body, options);
  if (answer.status === 401 && session?.refreshToken) {
    const token = await tokenAfter401(session, options);
    if (!token) throw new ApiError(SESSION_EXPIRED_MESSAGE, 401);
    answer = await send(method, path, token, body, options);
  }
  if (!answer.ok) throw failureOf(answer);
  if (answer.status === 204) return undefined;
  const parsed = parseJson(answer.text);
  if (parsed === undefined) {
    throw new ApiError(UNEXPECTED_ANSWER_MESSAGE, answer.status, {
      cause: new SyntaxError('The answer is not JSON.'),
    });
  }
  return parsed as T | null;
}

/** A write replayed from the queue: any 2xx answer is a success, whatever its body. */
export async function requestAccepted(
  method: HttpMethod,
  path: string,
  body: unknown,
  options: RequestOptions,
): Promise<void> {
  try {
    await request(method, path, body, options);
  } catch (failure) {
    // The body of a 2xx answer does not matter for a stored write that the backend took.
    if (failure instanceof ApiError && failure.status >= 200 && failure.status < 300) return;
    throw failure;
  }
}
