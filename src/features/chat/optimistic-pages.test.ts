import type { ChatMessage } from './chat-records';
import {
  messagesOfPages,
  olderPageCursor,
  withMessageAppended,
  type MessagePages,
} from './optimistic-pages';

const message = (id: string): ChatMessage => ({
  id,
  senderId: 'u',
  body: id,
  createdAt: '2025-06-18T09:00:00Z',
  sender: null,
});

describe('withMessageAppended', () => {
  it('makes one page fetched without a cursor when nothing is cached', () => {
    expect(withMessageAppended(undefined, message('t'))).toEqual({
      pages: [{ items: [message('t')], nextCursor: null, limit: 40 }],
      pageParams: [null],
    });
  });

  it('appends to the newest page and leaves the older pages and cursors as they were', () => {
    const cached: MessagePages = {
      pages: [
        { items: [message('n1')], nextCursor: 'c1', limit: 40 },
        { items: [message('o1')], nextCursor: null, limit: 40 },
      ],
      pageParams: [null, 'c1'],
    };
    const next = withMessageAppended(cached, message('t'));
    expect(messagesOfPages(next).map((item) => item.id)).toEqual(['n1', 't', 'o1']);
    expect(next.pageParams).toEqual([null, 'c1']);
    expect(messagesOfPages(cached).map((item) => item.id)).toEqual(['n1', 'o1']);
  });
});

describe('olderPageCursor', () => {
  it.each([
    ['c2', 'c2'],
    ['', null],
    [null, null],
  ])('of a last page with cursor %p is %p', (nextCursor, expected) => {
    expect(olderPageCursor({ items: [], nextCursor, limit: 40 })).toBe(expected);
  });
});
