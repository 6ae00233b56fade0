/** What other features may use of the inbox: its query keys and the unread count. */
export { notificationKeys } from './keys';
export { countUnread } from './notification-records';
