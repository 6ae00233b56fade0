import { chatKeys } from '@/features/chat/keys';
import { expenseSheetKeys } from '@/features/documents-expenses/queries';
import { notificationKeys } from '@/features/notifications/keys';
import { profileKeys } from '@/features/profile/queries';
import { mobileProfileKeys } from '@/core/profile/mobile-profile';

import { tourKeys } from './tour-keys';

// The persisted cache and the bridge find data under these exact keys.
describe('query keys', () => {
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    ['tours', tourKeys.list(), ['tours']],
    ['tour details', tourKeys.detail('tur-1'), ['tour-details', 'tur-1']],
    ['tour stops', tourKeys.stops('tur-1'), ['tour-stops', 'tur-1']],
    ['dashboard', tourKeys.dashboard(), ['dashboard']],
    ['tours summary', tourKeys.summary(), ['tours-summary']],
    ['tours history', tourKeys.history('CANCELED', null), ['tours-history', 'CANCELED', null]],
    ['customs office', tourKeys.customs('co-1'), ['customs', 'co-1']],
    ['expense sheet', expenseSheetKeys.detail('tur-1'), ['expense-sheet', 'tur-1']],
    ['mobile profile', mobileProfileKeys.profile(), ['mobile-profile']],
    ['driver profile', profileKeys.driverProfile(), ['mobile-driver-profile']],
    ['chat threads', chatKeys.threads(), ['chat-threads']],
    ['chat messages', chatKeys.messages('t1'), ['chat-messages', 't1']],
    ['notifications', notificationKeys.all(), ['notifications']],
    ['unread count', notificationKeys.unreadCount(), ['notifications', 'unread-count']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
