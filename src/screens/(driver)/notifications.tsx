export { LazyNotificationsScreen as default } from '@/features/notifications/lazy-screens';
