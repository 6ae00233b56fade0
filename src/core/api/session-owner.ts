import type { Session } from './session-store';

export type { Session };

/** The user a session belongs to, as text; null when its user record carries no usable id. */
export function ownerOf(session: Session | null | undefined): string | null {
  const id: unknown = session?.user?.id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}
