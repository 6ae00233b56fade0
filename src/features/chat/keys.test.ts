import { notificationKeys } from '@/features/notifications/keys';

import { chatKeys } from './keys';

// The persisted cache finds the lists under these exact keys.
describe('chat and inbox keys', () => {
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    ['chat users', chatKeys.users(), ['chat-users']],
    ['inbox pages', notificationKeys.infinite(20), ['notifications', 'infinite', 20]],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
