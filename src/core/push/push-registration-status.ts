/** Why this phone has no push registration. */
export type PushUnavailableReason =
  /** The build or the target has no push facility (the web build, a development host). */
  | 'unavailable'
  | 'emulator'
  | 'permission'
  /** The build lacks its push settings (EAS_PROJECT_ID, GOOGLE_SERVICES_JSON). */
  | 'not-configured'
  | 'token'
  /** The phone has a token, but the backend did not take it. */
  | 'backend';

/** Where the push registration of this process stands, for the tracking check. */
export type PushRegistrationStatus =
  | { state: 'not-started' }
  | { state: 'pending' }
  | { state: 'registered'; at: string }
  | { state: 'unavailable'; reason: PushUnavailableReason };

const NOT_STARTED: PushRegistrationStatus = { state: 'not-started' };

let current: PushRegistrationStatus = NOT_STARTED;
const listeners = new Set<(status: PushRegistrationStatus) => void>();

export function getPushRegistrationStatus(): PushRegistrationStatus {
  return current;
}

export function setPushRegistrationStatus(next: PushRegistrationStatus): void {
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function resetPushRegistrationStatus(): void {
  setPushRegistrationStatus(NOT_STARTED);
}

/** Calls the listener with every later status; gives the function that ends it. */
export function onPushRegistrationStatus(
  listener: (status: PushRegistrationStatus) => void,
): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
