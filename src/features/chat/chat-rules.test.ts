import type { ChatMessage, ChatThread, ChatUser } from './chat-records';
import {
  dedupeAndSortMessages,
  filterChatUsers,
  initials,
  senderName,
  sortThreadsByActivity,
  temporaryMessageId,
  threadTitle,
} from './chat-rules';

const message = (id: string, createdAt: string, body = id): ChatMessage => ({
  id,
  senderId: 'usr-2',
  body,
  createdAt,
  sender: null,
});

describe('initials', () => {
  it.each([
    ['Ana Jovanović', 'AJ'],
    ['  marko   petar  ilić ', 'MP'],
    ['Nikola', 'N'],
    ['', '?'],
    ['   ', '?'],
  ])('%p gives %p', (text, expected) => {
    expect(initials(text)).toBe(expected);
  });
});

describe('threadTitle', () => {
  const people = [
    { userId: 'me', name: 'Marko' },
    { userId: 'usr-2', name: 'Ana' },
  ];
  it.each<[string, ChatThread, string]>([
    ['its own title', { id: 't', title: 'Vozači', participants: people }, 'Vozači'],
    ['the other member for a blank title', { id: 't', title: '  ', participants: people }, 'Ana'],
    ['the other member without a title', { id: 't', participants: people }, 'Ana'],
    [
      '"Razgovor" when only the driver is in it',
      { id: 't', participants: [people[0]!] },
      'Razgovor',
    ],
    [
      '"Razgovor" for a member without a name',
      { id: 't', participants: [{ userId: 'x', name: null }] },
      'Razgovor',
    ],
    [
      '"Razgovor" for participants that are no list',
      { id: 't', participants: 'x' as never },
      'Razgovor',
    ],
  ])('is %s', (_case, thread, expected) => {
    expect(threadTitle(thread, 'me')).toBe(expected);
  });
});

describe('senderName', () => {
  it.each<[ChatMessage['sender'], string]>([
    [{ id: 'u', name: 'Ana', email: '', role: '', avatarUrl: null }, 'Ana'],
    [{ id: 'u', name: '', email: '', role: '', avatarUrl: null }, ''],
    [null, 'Korisnik'],
  ])('of sender %j is %p', (sender, expected) => {
    expect(senderName({ ...message('m', '2025-06-18T09:00:00Z'), sender })).toBe(expected);
  });
});

describe('dedupeAndSortMessages', () => {
  it('keeps one copy per id with the later copy in the first place, oldest first', () => {
    const newestPage = [
      message('b', '2025-06-18T09:02:00Z'),
      message('c', '2025-06-18T09:03:00Z', 'new'),
    ];
    const olderPage = [
      message('a', '2025-06-18T09:01:00Z'),
      message('c', '2025-06-18T09:03:00Z', 'old'),
    ];
    expect(
      dedupeAndSortMessages([...newestPage, ...olderPage]).map((item) => [item.id, item.body]),
    ).toEqual([
      ['a', 'a'],
      ['b', 'b'],
      ['c', 'old'],
    ]);
  });

  it('keeps the delivered order for equal times and puts unreadable times first', () => {
    const same = '2025-06-18T09:00:00Z';
    const sorted = dedupeAndSortMessages([
      message('x', same),
      message('bad', 'sutra'),
      message('y', same),
      message('w', same),
    ]);
    expect(sorted.map((item) => item.id)).toEqual(['bad', 'x', 'y', 'w']);
  });
});

describe('sortThreadsByActivity', () => {
  it('puts the newest activity first, by last message or else by update', () => {
    const threads: ChatThread[] = [
      { id: 'old', updatedAt: '2025-06-01T00:00:00Z' },
      { id: 'tie-1', lastMessage: { body: '', createdAt: '2025-06-10T00:00:00Z' } },
      {
        id: 'message-wins',
        updatedAt: '2025-05-01T00:00:00Z',
        lastMessage: { body: '', createdAt: '2025-06-18T00:00:00Z' },
      },
      { id: 'tie-2', updatedAt: '2025-06-10T00:00:00Z' },
      { id: 'no-time' },
    ];
    expect(sortThreadsByActivity(threads).map((thread) => thread.id)).toEqual([
      'message-wins',
      'tie-1',
      'tie-2',
      'old',
      'no-time',
    ]);
  });
});

describe('filterChatUsers', () => {
  const users: ChatUser[] = [
    { id: 'me', name: 'Marko Petrović', email: 'marko@kavel.rs' },
    { id: 'ana', name: 'Ana Jovanović', email: 'dispecer@kavel.rs' },
    { id: 'nik', name: 'Nikola', email: null },
    { id: 'anon', name: null, email: 'anon@kavel.rs' },
  ];
  it.each([
    ['', ['ana', 'nik', 'anon']],
    ['  ', ['ana', 'nik', 'anon']],
    ['NIK', ['nik']],
    ['dispecer', ['ana']],
    ['marko', []],
    ['anon@', ['anon']],
  ])('search %p leaves %j, never the driver', (search, expected) => {
    expect(filterChatUsers(users, 'me', search).map((user) => user.id)).toEqual(expected);
  });
});

describe('temporaryMessageId', () => {
  it('is "optimistic-", the time, a hyphen and six characters of 0-9 and a-z', () => {
    const rolls = [0, 0.999, 0.5, 0.1, 0.27, 0.75];
    let roll = 0;
    const id = temporaryMessageId(1_750_000_000_000, () => rolls[roll++] ?? 0);
    expect(id).toBe('optimistic-1750000000000-0zi39r');
    expect(temporaryMessageId(5)).toMatch(/^optimistic-5-[0-9a-z]{6}$/);
  });
});
