import type { Session } from '../src/core/api/session-store';
import type { DemoAccount } from '../tools/backend-sim/seed';

/** Signs in at the simulator over HTTP, as the app does, and gives the session the app stores. */
export async function signInAtSim(baseUrl: string, account: DemoAccount): Promise<Session> {
  const response = await fetch(`${baseUrl}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!response.ok) throw new Error(`Sign-in at the simulator answered ${response.status}.`);
  const answer = (await response.json()) as { data?: Partial<Session> };
  const { token, refreshToken, user } = answer.data ?? {};
  if (!token || !refreshToken || !user) throw new Error('Sign-in answer without a session.');
  return { token, refreshToken, user };
}

/** An authenticated GET against the simulator, for looking up what a benchmark writes to. */
export async function getAtSim(baseUrl: string, session: Session, path: string): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}.`);
  return response.json();
}
