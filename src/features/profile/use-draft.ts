import { useState } from 'react';

/**
 * A local edit of a stored value. The edit is dropped whenever the stored value changes (after a
 * save or a refetch), so the screen always starts again from what the backend holds.
 */
export function useDraft<T>(stored: T): [T, (next: T) => void] {
  const storedKey = JSON.stringify(stored);
  const [draft, setDraft] = useState<{ basis: string; value: T } | null>(null);
  const value = draft !== null && draft.basis === storedKey ? draft.value : stored;
  return [value, (next: T) => setDraft({ basis: storedKey, value: next })];
}
