import type { WaitingWrite } from '@/features/shared/waiting-writes';

import type { ChatMessage } from './chat-records';
import { directThreadWith } from './chat-rules';
import { queuedMessageRows, threadRows } from './thread-rows';

const AUTHOR = { id: 'usr-1', name: 'Marko', email: 'm@x.rs', role: 'DRIVER' };
const PATH = '/api/chat/threads/thr-1/messages';

const entry = (id: string, changes: Partial<WaitingWrite> = {}): WaitingWrite => ({
  method: 'POST',
  path: PATH,
  body: { body: `tekst ${id}` },
  id,
  createdAt: `2026-12-25T10:0${id}:00.000Z`,
  state: 'waiting',
  leftAt: null,
  ...changes,
});

const message = (id: string, createdAt: string): ChatMessage => ({
  id,
  senderId: 'usr-2',
  body: id,
  createdAt,
  sender: null,
});

describe('queuedMessageRows', () => {
  it.each<[string, WaitingWrite[], { id: string; delivery: string }[]]>([
    ['a waiting message', [entry('1')], [{ id: 'queued-1', delivery: 'waiting' }]],
    [
      'one the backend refused at a replay',
      [entry('1', { state: 'refused' })],
      [{ id: 'queued-1', delivery: 'refused' }],
    ],
    [
      'one sent that the loaded pages do not hold yet',
      [entry('1', { leftAt: 5 })],
      [{ id: 'queued-1', delivery: 'waiting' }],
    ],
    ['another conversation', [entry('1', { path: '/api/chat/threads/thr-2/messages' })], []],
    ['another write to the same address', [entry('1', { method: 'PATCH' })], []],
    ['a body without text', [entry('1', { body: { body: 7 } })], []],
    [
      'the stored order',
      [entry('2'), entry('1')],
      [
        { id: 'queued-2', delivery: 'waiting' },
        { id: 'queued-1', delivery: 'waiting' },
      ],
    ],
  ])('%s', (_case, entries, expected) => {
    const rows = queuedMessageRows(entries, PATH, AUTHOR);
    expect(rows.map((row) => ({ id: row.message.id, delivery: row.delivery }))).toEqual(expected);
    for (const row of rows) expect(row.message.senderId).toBe('usr-1');
  });
});

describe('threadRows', () => {
  it('places waiting and refused messages among the loaded ones by the time they were written', () => {
    const loaded = [
      message('b', '2026-12-25T10:02:30.000Z'),
      message('a', '2026-12-25T10:00:00.000Z'),
      message('optimistic-1-abcdef', '2026-12-25T10:05:00.000Z'),
    ];
    const queued = queuedMessageRows([entry('2'), entry('4')], PATH, AUTHOR);
    const refused = [{ id: 'r', body: 'odbijena', createdAt: '2026-12-25T10:03:00.000Z' }];
    const rows = threadRows(loaded, queued, refused, AUTHOR);
    expect(rows.map((row) => [row.message.id, row.delivery])).toEqual([
      ['a', 'sent'],
      ['queued-2', 'waiting'],
      ['b', 'sent'],
      ['r', 'refused'],
      ['queued-4', 'waiting'],
      ['optimistic-1-abcdef', 'waiting'],
    ]);
  });

  it('shows no refused message without a known author', () => {
    const refused = [{ id: 'r', body: 'odbijena', createdAt: '2026-12-25T10:03:00.000Z' }];
    expect(threadRows([], [], refused, null)).toEqual([]);
  });
});

describe('directThreadWith', () => {
  const thread = (id: string, participants: string[], extra: object = {}) => ({
    id,
    title: null,
    participants: participants.map((userId) => ({ userId, name: userId })),
    updatedAt: '2026-12-20T10:00:00.000Z',
    ...extra,
  });
  it.each([
    ['the two of them', [thread('t1', ['me', 'nikola'])], 't1'],
    ['a titled group is not it', [thread('t1', ['me', 'nikola'], { title: 'Vozači' })], null],
    ['three members are not it', [thread('t1', ['me', 'nikola', 'ana'])], null],
    ['another colleague is not it', [thread('t1', ['me', 'ana'])], null],
    [
      'the most recently active of two',
      [
        thread('old', ['me', 'nikola']),
        thread('new', ['nikola', 'me'], { updatedAt: '2026-12-24T10:00:00.000Z' }),
      ],
      'new',
    ],
  ])('%s', (_case, threads, expected) => {
    expect(directThreadWith(threads, 'me', 'nikola')?.id ?? null).toBe(expected);
  });
});
