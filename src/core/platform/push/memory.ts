import type { PermissionAnswer } from '../location/types';
import type { LocalNotification, PushNotification, PushPresentation, PushService } from './types';

export interface MemoryPushConfig {
  available: boolean;
  physicalDevice: boolean;
  /** Whether the build carries its push settings. */
  configured: boolean;
  /** The permission as read, or the error reading it fails with. */
  permission: PermissionAnswer | Error;
  /** The answer the user gives when asked, or the error asking fails with. */
  answer: PermissionAnswer | Error;
  /** The phone's push token, or the error asking for it fails with. */
  token: string | Error;
  /** The tap that opened the app, or the error asking for it fails with. */
  lastResponse: PushNotification | null | Error;
}

/** A phone with push, the permission granted and a token, unless configured otherwise. */
const DEFAULTS: MemoryPushConfig = {
  available: true,
  physicalDevice: true,
  configured: true,
  permission: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[memory-phone]',
  lastResponse: null,
};

type Listener<T> = (value: T) => void;

function answerOrThrow<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  // A wrapper per call, so that subscribing the same function twice needs two unsubscribes.
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** The push facility for tests: it records what the app set and asked, and emits on request. */
export class MemoryPush implements PushService {
  presentation: PushPresentation | null = null;
  presentationCalls = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  /** How often the channels were created. */
  channelSetups = 0;
  /** The local notifications waiting, by identifier. */
  readonly scheduled = new Map<string, LocalNotification>();
  /** Every schedule and cancel call, in order. */
  readonly localLog: { op: 'schedule' | 'cancel'; id: string }[] = [];
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly receivedListeners = new Set<Listener<PushNotification>>();
  private readonly responseListeners = new Set<Listener<PushNotification>>();
  private config: MemoryPushConfig;

  constructor(config: Partial<MemoryPushConfig> = {}) {
    this.config = { ...DEFAULTS, ...config };
  }

  get available(): boolean {
    return this.config.available;
  }

  get listenerCounts(): { token: number; received: number; response: number } {
    return {
      token: this.tokenListeners.size,
      received: this.receivedListeners.size,
      response: this.responseListeners.size,
    };
  }

  configure(config: Partial<MemoryPushConfig>): void {
    this.config = { ...this.config, ...config };
  }

  isPhysicalDevice(): boolean {
    return this.config.physicalDevice;
  }

  isConfigured(): boolean {
    return this.config.configured;
  }

  async ensureChannels(): Promise<void> {
    this.channelSetups += 1;
  }

  async getPermission(): Promise<PermissionAnswer> {
    return answerOrThrow(this.config.permission);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    const answer = answerOrThrow(this.config.answer);
    this.config.permission = answer;
    return answer;
  }

  async getPushToken(): Promise<string> {
    this.tokenRequests += 1;
    return answerOrThrow(this.config.token);
  }

  setPresentation(presentation: PushPresentation): void {
    this.presentationCalls += 1;
    this.presentation = { ...presentation };
  }

  addTokenListener(listener: Listener<string>): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  addReceivedListener(listener: Listener<PushNotification>): () => void {
    return subscribe(this.receivedListeners, listener);
  }

  addResponseListener(listener: Listener<PushNotification>): () => void {
    return subscribe(this.responseListeners, listener);
  }

  async getLastResponse(): Promise<PushNotification | null> {
    return answerOrThrow(this.config.lastResponse);
  }

  async scheduleLocal(notification: LocalNotification): Promise<void> {
    this.localLog.push({ op: 'schedule', id: notification.id });
    this.scheduled.set(notification.id, { ...notification, data: { ...notification.data } });
  }

  async cancelLocal(id: string): Promise<void> {
    this.localLog.push({ op: 'cancel', id });
    this.scheduled.delete(id);
  }

  async scheduledLocalIds(): Promise<string[]> {
    return [...this.scheduled.keys()];
  }

  /** The phone shows a waiting local notification and the driver taps it. */
  tapLocal(id: string): void {
    const local = this.scheduled.get(id);
    if (!local) throw new Error(`No local notification ${id} is scheduled.`);
    this.scheduled.delete(id);
    this.respond({ id, title: local.title, body: local.body, data: local.data });
  }

  /** The phone reports a new push token. */
  emitToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A notification arrives while the app is open. */
  receive(notification: PushNotification): void {
    for (const listener of [...this.receivedListeners]) listener(notification);
  }

  /** The driver taps a notification. */
  respond(notification: PushNotification): void {
    for (const listener of [...this.responseListeners]) listener(notification);
  }
}
