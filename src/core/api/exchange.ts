import { ApiError } from './api-error';
import { NETWORK_MESSAGE, TIMEOUT_MESSAGE } from './messages';

/** JSON calls; an upload passes a longer limit of its own. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** What came back: the status and the whole body as text. */
export interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * One HTTP exchange with a time limit that covers the body as well as the headers, so a backend
 * that never finishes its answer cannot hold a caller (and the offline queue behind it) for good.
 * No answer, a cut connection and the time limit all fail as a connection failure.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (cause) {
    throw new ApiError(timedOut ? TIMEOUT_MESSAGE : NETWORK_MESSAGE, 0, { isNetwork: true, cause });
  } finally {
    clearTimeout(timer);
  }
}

/** The body as JSON; an empty body is null, and text that is not JSON is undefined. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
