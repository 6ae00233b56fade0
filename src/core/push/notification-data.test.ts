import fc from 'fast-check';

import {
  getChatMessageNotificationPayload,
  notificationIdOf,
  resolveNotificationRoute,
  withNotificationSource,
} from './notification-data';

describe('resolveNotificationRoute', () => {
  it.each([
    ['a chat message', { type: 'CHAT_MESSAGE', threadId: 't1' }, '/(driver)/chat/t1'],
    [
      'a chat message with an empty thread',
      { type: 'CHAT_MESSAGE', threadId: '' },
      '/(driver)/notifications',
    ],
    [
      'a thread of blanks, which is still text',
      { type: 'CHAT_MESSAGE', threadId: '  ' },
      '/(driver)/chat/  ',
    ],
    ['a thread link', { actionUrl: '/chat/threads/abc?x=1' }, '/(driver)/chat/abc'],
    ['a plain chat link', { actionUrl: 'https://app.kavel.rs/chat/xyz#m5' }, '/(driver)/chat/xyz'],
    ['a tour link', { actionUrl: '/tours/77#stops' }, '/(driver)/tours/77'],
    ['a tour in the metadata only', { metadata: { tourId: '77' } }, '/(driver)/tours/77'],
    ['a thread of another type', { type: 'TOUR_ASSIGNED', threadId: 't9' }, '/(driver)/chat/t9'],
    [
      'a thread in the metadata',
      { metadata: { threadId: 'm1' }, tourId: '5' },
      '/(driver)/chat/m1',
    ],
    [
      'the top-level thread over the metadata',
      { threadId: 'top', metadata: { threadId: 'm1' } },
      '/(driver)/chat/top',
    ],
    [
      'an empty thread blocking the link',
      { threadId: '', actionUrl: '/chat/threads/abc', tourId: '42' },
      '/(driver)/tours/42',
    ],
    [
      'an empty metadata thread blocking the link',
      { metadata: { threadId: '' }, actionUrl: '/chat/abc' },
      '/(driver)/notifications',
    ],
    [
      'a numeric thread, which is no text',
      { threadId: 7, actionUrl: '/chat/threads/abc' },
      '/(driver)/chat/abc',
    ],
    [
      'an empty tour blocking the link',
      { tourId: '', actionUrl: '/tours/77' },
      '/(driver)/notifications',
    ],
    [
      'the top-level tour over the link',
      { tourId: '42', actionUrl: '/tours/77' },
      '/(driver)/tours/42',
    ],
    ['identifiers as they are', { tourId: 'a b/c' }, '/(driver)/tours/a b/c'],
    ['metadata that is no object', { metadata: 'tourId', actionUrl: 5 }, '/(driver)/notifications'],
    ['a deadline reminder', { type: 'DEADLINE_REMINDER' }, '/(driver)/profile/rokovi'],
    [
      'a deadline reminder naming a tour',
      { type: 'DEADLINE_REMINDER', tourId: '7' },
      '/(driver)/profile/rokovi',
    ],
    ['a border crossing', { type: 'BORDER_CROSSING', suggestionId: 's1' }, '/(driver)/putni-nalog'],
    ['nothing it names', {}, '/(driver)/notifications'],
    ['data that is no object', 'tour 77', '/(driver)/notifications'],
  ])('leads %s to its screen', (_case, data, route) => {
    expect(resolveNotificationRoute(data)).toBe(route);
  });
});

describe('withNotificationSource', () => {
  it.each([
    ['/(driver)/chat/t1', 'chat-push', '/(driver)/chat/t1?from=chat-push'],
    ['/(driver)/tours/42', undefined, '/(driver)/tours/42?from=notifications'],
    ['/x?tab=1', undefined, '/x?tab=1&from=notifications'],
    ['/x?from=notifications', 'chat-push', '/x?from=notifications'],
    ['/x?tab=1&from=chat-push', 'notifications', '/x?tab=1&from=chat-push'],
  ] as const)('makes %s with %s into %s', (route, source, expected) => {
    expect(withNotificationSource(route, source)).toBe(expected);
  });
});

describe('getChatMessageNotificationPayload', () => {
  it.each([
    [
      { type: 'CHAT_MESSAGE', threadId: ' t1 ', messageId: 'm', senderId: 's' },
      { type: 'CHAT_MESSAGE', threadId: ' t1 ', messageId: 'm', senderId: 's' },
    ],
    [
      { metadata: { type: 'CHAT_MESSAGE', threadId: 't2', messageId: 'm2' } },
      { type: 'CHAT_MESSAGE', threadId: 't2', messageId: 'm2' },
    ],
    [
      { type: 'CHAT_MESSAGE', threadId: 't3', messageId: 12, senderId: null },
      { type: 'CHAT_MESSAGE', threadId: 't3' },
    ],
    [{ type: '', metadata: { type: 'CHAT_MESSAGE', threadId: 't4' } }, null],
    [{ type: 'CHAT_MESSAGE', threadId: '   ' }, null],
    [{ type: 'CHAT_MESSAGE', threadId: 5 }, null],
    [{ type: 'chat_message', threadId: 't5' }, null],
    [['CHAT_MESSAGE'], null],
    [null, null],
  ])('reads %j as %j', (data, payload) => {
    expect(getChatMessageNotificationPayload(data)).toEqual(payload);
  });
});

describe('notificationIdOf', () => {
  it.each([
    [{ notificationId: 'n1', metadata: { notificationId: 'n2' } }, 'n1'],
    [{ metadata: { notificationId: 'n2' } }, 'n2'],
    [{ notificationId: '', metadata: { notificationId: 'n2' } }, null],
    [{ notificationId: 3, metadata: { notificationId: 'n2' } }, 'n2'],
    [{}, null],
    [42, null],
  ])('finds in %j the notification %p', (data, id) => {
    expect(notificationIdOf(data)).toBe(id);
  });
});

describe('notification data readers', () => {
  it('never throw and always give an address, whatever the JSON', () => {
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          type: fc.oneof(fc.constant('CHAT_MESSAGE'), fc.jsonValue()),
          threadId: fc.jsonValue(),
          tourId: fc.jsonValue(),
          actionUrl: fc.oneof(fc.string(), fc.jsonValue()),
          metadata: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(data, (value) => {
        expect(resolveNotificationRoute(value)).toMatch(
          /^\/\(driver\)\/(chat|tours|notifications|profile\/rokovi|putni-nalog)/,
        );
        getChatMessageNotificationPayload(value);
        notificationIdOf(value);
      }),
    );
  });
});
