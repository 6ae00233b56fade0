import {
  chatMessageRefreshKeys,
  foregroundRefreshKeys,
  notificationRefreshKeys,
  registerNotificationRefresh,
} from './notification-refreshes';

describe('notification refreshes', () => {
  it('gives the keys of every registration in the order they were first made', () => {
    const removals = [
      registerNotificationRefresh('inbox', { notification: () => [['inbox'], ['inbox', 'count']] }),
      registerNotificationRefresh('talk', {
        chatMessage: (threadId) => [['threads'], ['messages', threadId]],
        foreground: () => [['threads']],
      }),
      registerNotificationRefresh('home', { notification: () => [['home']] }),
    ];
    expect(notificationRefreshKeys()).toEqual([['inbox'], ['inbox', 'count'], ['home']]);
    expect(chatMessageRefreshKeys('t7')).toEqual([['threads'], ['messages', 't7']]);
    expect(foregroundRefreshKeys()).toEqual([['threads']]);

    registerNotificationRefresh('inbox', { notification: () => [['inbox', 'again']] });
    expect(notificationRefreshKeys()).toEqual([['inbox', 'again'], ['home']]);

    removals.forEach((remove) => remove());
    // The first removal belongs to the replaced entry and leaves its successor in place.
    expect(notificationRefreshKeys()).toEqual([['inbox', 'again']]);
    expect(foregroundRefreshKeys()).toEqual([]);
  });
});
