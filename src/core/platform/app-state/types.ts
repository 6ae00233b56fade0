export type AppStatus = 'active' | 'background' | 'inactive';

/** Whether the app is in the foreground, and its changes. */
export interface AppStateService {
  current(): AppStatus;
  /** Calls the listener when the status changes; gives the function that unsubscribes. */
  subscribe(listener: (status: AppStatus) => void): () => void;
}
