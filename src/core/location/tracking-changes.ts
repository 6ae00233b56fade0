const listeners = new Set<() => void>();

/** Calls the listener after every start or stop of tracking, also a failed one. */
export function onTrackingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceTrackingChange(): void {
  for (const listener of [...listeners]) listener();
}
