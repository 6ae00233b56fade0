/** The data of a push notification or an inbox entry; every field is optional. */
export interface NotificationData {
  type?: unknown;
  threadId?: unknown;
  messageId?: unknown;
  senderId?: unknown;
  notificationId?: unknown;
  tourId?: unknown;
  actionUrl?: unknown;
  metadata?: unknown;
}

type DataField = 'type' | 'threadId' | 'messageId' | 'senderId' | 'notificationId' | 'tourId';

export interface ChatMessagePayload {
  type: 'CHAT_MESSAGE';
  threadId: string;
  messageId?: string;
  senderId?: string;
}

export type NotificationSource = 'notifications' | 'chat-push';

export const NOTIFICATIONS_ROUTE = '/(driver)/notifications';
/** The type of the phone's own reminders before a document expires. */
export const DEADLINE_REMINDER_TYPE = 'DEADLINE_REMINDER';
const DEADLINES_ROUTE = '/(driver)/profile/rokovi';
/** The type of the phone's own notice of a border crossing, which the travel orders record. */
export const BORDER_CROSSING_TYPE = 'BORDER_CROSSING';
const TRAVEL_ORDERS_ROUTE = '/(driver)/putni-nalog';

/** The screens a notification can open. */
export type NotificationRoute =
  | typeof NOTIFICATIONS_ROUTE
  | typeof DEADLINES_ROUTE
  | typeof TRAVEL_ORDERS_ROUTE
  | `/(driver)/chat/${string}`
  | `/(driver)/tours/${string}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top-level text wins, even when empty; else the same field of `metadata` when it is text. */
function textField(data: Record<string, unknown>, field: DataField): string | undefined {
  const top = data[field];
  if (typeof top === 'string') return top;
  const metadata = data.metadata;
  if (!isRecord(metadata)) return undefined;
  const nested = metadata[field];
  return typeof nested === 'string' ? nested : undefined;
}

/** The path segment after the first occurrence of `marker`: up to the next "/", "?" or "#". */
function segmentAfter(link: string, marker: string): string | undefined {
  const start = link.indexOf(marker);
  if (start < 0) return undefined;
  const match = /^[^/?#]+/.exec(link.slice(start + marker.length));
  return match ? match[0] : undefined;
}

export function getChatMessageNotificationPayload(data: unknown): ChatMessagePayload | null {
  if (!isRecord(data)) return null;
  const threadId = textField(data, 'threadId');
  if (textField(data, 'type') !== 'CHAT_MESSAGE' || threadId === undefined) return null;
  if (threadId.trim() === '') return null;
  const messageId = textField(data, 'messageId');
  const senderId = textField(data, 'senderId');
  return {
    type: 'CHAT_MESSAGE',
    threadId,
    ...(messageId === undefined ? {} : { messageId }),
    ...(senderId === undefined ? {} : { senderId }),
  };
}

/**
 * The screen a notification leads to: its conversation, else its tour, else the inbox. A field
 * given as empty text stops the fallback to the backend link. Identifiers are not encoded.
 */
export function resolveNotificationRoute(data: unknown): NotificationRoute {
  if (!isRecord(data)) return NOTIFICATIONS_ROUTE;
  const chat = getChatMessageNotificationPayload(data);
  if (chat) return `/(driver)/chat/${chat.threadId}`;
  if (data.type === DEADLINE_REMINDER_TYPE) return DEADLINES_ROUTE;
  if (data.type === BORDER_CROSSING_TYPE) return TRAVEL_ORDERS_ROUTE;
  const link = typeof data.actionUrl === 'string' ? data.actionUrl : '';
  const conversation =
    textField(data, 'threadId') ??
    segmentAfter(link, '/chat/threads/') ??
    segmentAfter(link, '/chat/');
  if (conversation) return `/(driver)/chat/${conversation}`;
  const tour = textField(data, 'tourId') ?? segmentAfter(link, '/tours/');
  if (tour) return `/(driver)/tours/${tour}`;
  return NOTIFICATIONS_ROUTE;
}

/** An address with the source added: after "&" only when it already has a query. */
type WithSource<Route extends string> =
  | Route
  | (Route extends `${string}?${string}`
      ? `${Route}&from=${NotificationSource}`
      : `${Route}?from=${NotificationSource}`);

/** Tells the opened screen where the driver came from, so its back control leads there. */
export function withNotificationSource<Route extends string>(
  route: Route,
  source: NotificationSource = 'notifications',
): WithSource<Route> {
  if (route.includes('from=notifications') || route.includes('from=chat-push')) return route;
  const withSource = route.includes('?') ? `${route}&from=${source}` : `${route}?from=${source}`;
  return withSource as WithSource<Route>;
}

/** The stored notification the data names, if any. */
export function notificationIdOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const id = textField(data, 'notificationId');
  return id ? id : null;
}
