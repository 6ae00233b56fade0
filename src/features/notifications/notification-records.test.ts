import fc from 'fast-check';

import {
  countUnread,
  isChatNotification,
  isRead,
  normalizeInboxPage,
  notificationDataOf,
  severityOf,
  type NotificationItem,
} from './notification-records';
import { inboxTarget } from './notification-target';

const item = (fields: Partial<NotificationItem> = {}): NotificationItem => ({
  id: 'n1',
  type: 'TOUR_UPDATED',
  ...fields,
});

describe('isChatNotification', () => {
  it.each<[string, Partial<NotificationItem>, boolean]>([
    ['the chat type', { type: 'CHAT_MESSAGE' }, true],
    ['a thread in metadata, whatever the type', { metadata: { threadId: 't1' } }, true],
    ['a chat link, whatever the type', { actionUrl: 'https://app.rs/chat/threads/t1' }, true],
    ['an empty thread in metadata', { metadata: { threadId: '' } }, false],
    ['a tour link', { actionUrl: '/tours/77' }, false],
    ['a tour in metadata', { metadata: { tourId: '77' } }, false],
  ])('%s: %p', (_case, fields, expected) => {
    expect(isChatNotification(item(fields))).toBe(expected);
  });
});

describe('severityOf', () => {
  it.each([
    ['critical', 'critical'],
    ['warning', 'warning'],
    ['info', 'info'],
    ['CRITICAL', 'info'],
    [undefined, 'info'],
  ])('%p shows as %p', (severity, expected) => {
    expect(severityOf(item({ severity }))).toBe(expected);
  });
});

describe('normalizeInboxPage', () => {
  it('drops chat notifications and keeps the cursor, so paging goes on', () => {
    const page = normalizeInboxPage({
      data: {
        items: [item({ type: 'CHAT_MESSAGE' }), item({ id: 'x', metadata: { threadId: 't' } })],
        nextCursor: 'c2',
        limit: 20,
      },
    });
    expect(page).toEqual({ items: [], nextCursor: 'c2', limit: 20 });
  });

  it('leaves out entries without a text id and degrades any JSON to a page', () => {
    expect(normalizeInboxPage({ data: { items: [{ id: 5 }, null, item()] } }).items).toEqual([
      item(),
    ]);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Array.isArray(normalizeInboxPage({ data: value }).items)).toBe(true);
        expect(countUnread(Array.isArray(value) ? value : [value])).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});

describe('countUnread', () => {
  it('counts unread and unmarked ones, never chat ones', () => {
    const items = [
      item({ id: 'a', isRead: false }),
      item({ id: 'b' }),
      item({ id: 'c', isRead: true }),
      item({ id: 'd', type: 'CHAT_MESSAGE', isRead: false }),
      item({ id: 'e', actionUrl: '/chat/t9' }),
      'no notification',
    ];
    expect(countUnread(items)).toBe(2);
  });

  it.each<[unknown, boolean]>([
    [false, false],
    [null, false],
    [undefined, false],
    [true, true],
    [1, true],
    [0, true],
    ['false', true],
    [{}, true],
  ])('takes isRead %p as read: %p', (isReadValue, read) => {
    const notification = item({ id: 'a', isRead: isReadValue });
    expect(isRead(notification)).toBe(read);
    expect(countUnread([notification])).toBe(read ? 0 : 1);
  });
});

describe('inboxTarget', () => {
  it.each<[string, Partial<NotificationItem>, ReturnType<typeof inboxTarget>]>([
    [
      'a tour in metadata',
      { metadata: { tourId: 'tur-1' } },
      { pathname: '/(driver)/tours/[id]', params: { id: 'tur-1', from: 'notifications' } },
    ],
    [
      'a tour link of the web application',
      { actionUrl: 'https://app.rs/tours/tur-5#stops' },
      { pathname: '/(driver)/tours/[id]', params: { id: 'tur-5', from: 'notifications' } },
    ],
    [
      'a chat link',
      { actionUrl: '/chat/threads/t1?x=1' },
      { pathname: '/(driver)/chat/[id]', params: { id: 't1', from: 'notifications' } },
    ],
    [
      'an identifier with a slash, kept whole as a parameter',
      { metadata: { tourId: 'a/../b' } },
      { pathname: '/(driver)/tours/[id]', params: { id: 'a/../b', from: 'notifications' } },
    ],
    ['no target', {}, null],
  ])('of %s', (_case, fields, expected) => {
    expect(inboxTarget(notificationDataOf(item(fields)))).toEqual(expected);
  });
});
