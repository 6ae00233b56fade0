import type { DemoAccount } from './seed';
import type { Sim } from './server';

export interface Answer {
  status: number;
  body: unknown;
}

/** One JSON call through the simulator's in-process fetch, as the app makes it. */
export async function call(
  sim: Sim,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const body =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await sim.fetch(`https://backend.example${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

export interface SignedIn {
  token: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

export async function signIn(sim: Sim, account: DemoAccount): Promise<SignedIn> {
  const answer = await call(sim, 'POST', '/api/auth/mobile-login', {
    body: { email: account.email, password: account.password },
  });
  if (answer.status !== 200) throw new Error(`Sign-in answered ${answer.status}`);
  return (answer.body as { data: SignedIn }).data;
}

/** The `data` of a successful answer. */
export function dataOf<T = unknown>(answer: Answer): T {
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`Expected success, got ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return (answer.body as { data: T }).data;
}

/** A Wednesday in mid-June, so week, month and year buckets differ and tests stay repeatable. */
export const FIXED_NOW = Date.parse('2025-06-18T09:00:00Z');

export const idsOf = (items: { id: string }[]): string[] => items.map((item) => item.id);
