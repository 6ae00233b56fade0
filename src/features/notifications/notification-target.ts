import {
  NOTIFICATIONS_ROUTE,
  resolveNotificationRoute,
  type NotificationData,
} from '@/core/push/notification-data';

const CHAT_PREFIX = '/(driver)/chat/';
const TOUR_PREFIX = '/(driver)/tours/';

/** The screen a notification opens from the inbox, with the source its back control follows. */
export type InboxTarget =
  | { pathname: '/(driver)/chat/[id]'; params: { id: string; from: 'notifications' } }
  | { pathname: '/(driver)/tours/[id]'; params: { id: string; from: 'notifications' } }
  | null;

/**
 * Resolves the target as a push would, then hands the identifier to the router as a parameter,
 * which encodes it: an identifier holding "/" or "?" still opens its own screen. Null when the
 * target is the inbox itself.
 */
export function inboxTarget(data: NotificationData): InboxTarget {
  const route = resolveNotificationRoute(data);
  if (route === NOTIFICATIONS_ROUTE) return null;
  if (route.startsWith(CHAT_PREFIX)) {
    const id = route.slice(CHAT_PREFIX.length);
    return { pathname: '/(driver)/chat/[id]', params: { id, from: 'notifications' } };
  }
  const id = route.slice(TOUR_PREFIX.length);
  return { pathname: '/(driver)/tours/[id]', params: { id, from: 'notifications' } };
}
