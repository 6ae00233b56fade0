import { useCallback, useSyncExternalStore } from 'react';

import type { RefusedMessage } from './thread-rows';

/**
 * Messages the backend refused at their first send, per user and conversation, kept while the
 * app runs so the driver can send them again or drop them; a refusal is not stored for later.
 */
const refused = new Map<string, readonly RefusedMessage[]>();
const listeners = new Set<() => void>();
const NONE: readonly RefusedMessage[] = [];

const keyOf = (owner: string, threadId: string) => JSON.stringify([owner, threadId]);

function change(key: string, next: readonly RefusedMessage[]): void {
  if (next.length === 0) refused.delete(key);
  else refused.set(key, next);
  for (const listener of [...listeners]) listener();
}

export function keepRefused(owner: string, threadId: string, message: RefusedMessage): void {
  const key = keyOf(owner, threadId);
  change(key, [...(refused.get(key) ?? NONE), message]);
}

export function dropRefused(owner: string, threadId: string, id: string): void {
  const key = keyOf(owner, threadId);
  change(
    key,
    (refused.get(key) ?? NONE).filter((message) => message.id !== id),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The user's refused messages of one conversation; none without a user. */
export function useRefusedMessages(
  owner: string | null,
  threadId: string,
): readonly RefusedMessage[] {
  const read = useCallback(
    () => (owner === null ? NONE : (refused.get(keyOf(owner, threadId)) ?? NONE)),
    [owner, threadId],
  );
  return useSyncExternalStore(subscribe, read, read);
}
