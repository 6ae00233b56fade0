import type { PermissionAnswer } from '../location/types';

/** A push notification as the app sees it; `title` and `body` are null when it has none. */
export interface PushNotification {
  /** The notification's identifier on the phone. */
  id: string;
  title: string | null;
  body: string | null;
  /** The backend's data object, as received. */
  data: unknown;
}

/** A notification the phone shows by itself at a set time, without the backend. */
export interface LocalNotification {
  /** Scheduling again under the same identifier replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  /** Handed to the tap listeners like a push notification's data. */
  data: Record<string, unknown>;
  at: Date;
}

/** How a notification that arrives while the app is open is presented. */
export interface PushPresentation {
  showBanner: boolean;
  showInList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/**
 * The phone's push facility. When it is not `available` (the web build, a development host
 * without push) every operation does nothing and gives nothing.
 */
export interface PushService {
  readonly available: boolean;
  /** False on an emulator, which cannot receive push notifications. */
  isPhysicalDevice(): boolean;
  /**
   * Whether the build carries its push settings: the push project that tokens are made for and
   * the Firebase configuration through which Android delivers them.
   */
  isConfigured(): boolean;
  /** Creates the notification channels; harmless when they exist or the phone has none. */
  ensureChannels(): Promise<void>;
  getPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  /** The phone's push token, for the push project of the build when it names one. */
  getPushToken(): Promise<string>;
  setPresentation(presentation: PushPresentation): void;
  /** Each listener operation gives the function that unsubscribes. */
  addTokenListener(listener: (token: string) => void): () => void;
  addReceivedListener(listener: (notification: PushNotification) => void): () => void;
  addResponseListener(listener: (notification: PushNotification) => void): () => void;
  /** The notification whose tap opened the app, if any. */
  getLastResponse(): Promise<PushNotification | null>;
  /** Where the phone cannot show local notifications, scheduling keeps nothing. */
  scheduleLocal(notification: LocalNotification): Promise<void>;
  cancelLocal(id: string): Promise<void>;
  /** The identifiers of the local notifications still waiting to be shown. */
  scheduledLocalIds(): Promise<string[]>;
}
