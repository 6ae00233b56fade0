import fc from 'fast-check';

import { normalizeChatMessage, normalizeMessagesPage, normalizeThreadList } from './normalize-chat';

const AT = '2025-06-18T09:00:00Z';

describe('normalizeChatMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['a message that is no object', 'zdravo', null],
    ['a numeric id', { id: 7, senderId: 'u', body: 'x', createdAt: AT }, null],
    ['a blank time', { id: 'm', senderId: 'u', body: 'x', createdAt: '  ' }, null],
    ['no author', { id: 'm', body: 'x', createdAt: AT }, null],
    [
      'text in content and author in userId',
      { id: 'm', userId: 'u', content: 'Stižem', timestamp: AT },
      { id: 'm', senderId: 'u', body: 'Stižem', createdAt: AT, sender: null },
    ],
    [
      'no text at all',
      { id: 'm', senderId: 'u', createdAt: AT, body: '   ', text: 5 },
      { id: 'm', senderId: 'u', body: '(bez teksta)', createdAt: AT, sender: null },
    ],
    [
      'a sender without a name and with an empty avatar',
      { id: 'm', senderId: 'u', body: ' x ', createdAt: AT, sender: { id: 'u', avatarUrl: '' } },
      {
        id: 'm',
        senderId: 'u',
        body: ' x ',
        createdAt: AT,
        sender: { id: 'u', name: '', email: '', role: '', avatarUrl: '' },
      },
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(normalizeChatMessage(input)).toEqual(expected);
  });
});

describe('normalizeMessagesPage', () => {
  const empty = { items: [], nextCursor: null, limit: 40 };
  it.each<[string, unknown, unknown]>([
    ['no object', null, empty],
    ['data that is a list', { data: [] }, empty],
    [
      'items that are no list',
      { data: { items: 'x', nextCursor: 'c', limit: 10 } },
      { items: [], nextCursor: 'c', limit: 10 },
    ],
    [
      'an empty cursor, kept to end the paging',
      { data: { items: [], nextCursor: '' } },
      { items: [], nextCursor: '', limit: 40 },
    ],
    [
      'a cursor and limit of other types',
      { data: { items: [], nextCursor: 5, limit: '40' } },
      empty,
    ],
  ])('degrades %s', (_case, input, expected) => {
    expect(normalizeMessagesPage(input)).toEqual(expected);
  });

  it('drops malformed messages and keeps the order of the rest', () => {
    const page = normalizeMessagesPage({
      data: {
        items: [
          { id: 'b', senderId: 'u', body: 'b', createdAt: AT },
          { id: 'bad' },
          { id: 'a', senderId: 'u', body: 'a', createdAt: AT },
        ],
        nextCursor: 'older',
      },
    });
    expect(page.items.map((item) => item.id)).toEqual(['b', 'a']);
    expect(page.nextCursor).toBe('older');
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const page = normalizeMessagesPage({ data: value });
        expect(Array.isArray(page.items)).toBe(true);
        expect(Array.isArray(normalizeThreadList(value))).toBe(true);
      }),
    );
  });
});

describe('normalizeThreadList', () => {
  it('keeps the threads as sent, leaving out entries without a text id', () => {
    const thread = { id: 't1', extra: true };
    expect(normalizeThreadList({ data: [thread, { id: 2 }, null, 'x'] })).toEqual([thread]);
    expect(normalizeThreadList({ data: { items: [thread] } })).toEqual([]);
  });
});
