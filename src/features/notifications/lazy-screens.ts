import { lazyScreen } from '@/shell/ui/lazy-screen';

// The inbox opens from a shortcut or a notification: its code loads when it first opens, or
// ahead after sign-in, and not on the way to the first key press.
export const LazyNotificationsScreen = lazyScreen(() =>
  import('./notifications-screen').then((module) => module.NotificationsScreen),
);
