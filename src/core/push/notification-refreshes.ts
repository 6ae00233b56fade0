export type QueryKey = readonly unknown[];

/** What one part of the app reads again when the bridge hears of something, each in order. */
export interface NotificationRefresh {
  /** A notification that is no chat message arrived or was tapped. */
  notification?: () => readonly QueryKey[];
  /** A chat message push for this conversation arrived or was tapped. */
  chatMessage?: (threadId: string) => readonly QueryKey[];
  /** The app came back to the foreground while a driver is signed in. */
  foreground?: () => readonly QueryKey[];
}

// Keyed by name, so a module that is loaded again replaces its entry instead of adding a second.
const refreshes = new Map<string, NotificationRefresh>();

/**
 * Features tell the bridge what to invalidate; core knows none of their keys. Entries count in
 * the order they were first registered. Gives the removal.
 */
export function registerNotificationRefresh(
  name: string,
  refresh: NotificationRefresh,
): () => void {
  refreshes.set(name, refresh);
  return () => {
    if (refreshes.get(name) === refresh) refreshes.delete(name);
  };
}

const collect = (keysOf: (refresh: NotificationRefresh) => readonly QueryKey[] | undefined) =>
  [...refreshes.values()].flatMap((refresh) => keysOf(refresh) ?? []);

export function notificationRefreshKeys(): QueryKey[] {
  return collect((refresh) => refresh.notification?.());
}

export function chatMessageRefreshKeys(threadId: string): QueryKey[] {
  return collect((refresh) => refresh.chatMessage?.(threadId));
}

export function foregroundRefreshKeys(): QueryKey[] {
  return collect((refresh) => refresh.foreground?.());
}
