/** The backend address built in, and the signed-in token in memory. */
export const API_URL = process.env.EXPO_PUBLIC_API_URL ?? '';

/**
 * Held in module memory only, so a reload starts signed out; while it is null, requests carry no
 * Authorization header.
 */
let token: string | null = null;

export function setToken(value: string): void {
  token = value;
}

export async function getJson(path: string): Promise<unknown> {
  const response = await fetch(`${API_URL}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // fetch resolves for error statuses too, so without this check the body of a 401 would be
  // returned as data.
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return response.json();
}

export async function signIn(email: string, password: string): Promise<void> {
  const response = await fetch(`${API_URL}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`Sign-in: ${response.status}`);
  const answer = (await response.json()) as { data?: { token?: string } };
  // Thrown before anything is stored, so a failed sign-in leaves an earlier token in place; an
  // empty token counts as missing.
  if (!answer.data?.token) throw new Error('Sign-in answer without a token.');
  setToken(answer.data.token);
}

export interface TourRow {
  id: string;
  status: string;
}

/** The first page of tours, as id and status. */
export async function fetchTours(): Promise<TourRow[]> {
  const answer = (await getJson('/api/tours')) as { data?: { items?: unknown[] } };
  // An answer without data or items gives an empty list, not an error. A numeric id such as 7
  // becomes '7', which suits its use as a list key.
  return (answer.data?.items ?? []).map((item) => {
    const tour = item as { id?: unknown; status?: unknown };
    return { id: String(tour.id), status: String(tour.status) };
  });
}
