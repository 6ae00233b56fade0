import { registerNotificationRefresh } from '@/core/push/notification-refreshes';
import { tourKeys } from '@/features/shared/tour-keys';

import { notificationKeys } from './keys';

// The dashboard shows the unread notifications too, so it is read again after them.
registerNotificationRefresh('notifications', {
  notification: () => [
    notificationKeys.all(),
    notificationKeys.unreadCount(),
    tourKeys.dashboard(),
  ],
});
