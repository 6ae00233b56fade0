import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, idsOf, signIn, type SignedIn } from './test-helpers';

interface Thread {
  id: string;
  title: string | null;
  participants: { userId: string; name: string }[];
  lastMessage?: { id: string; body: string };
  hasUnread: boolean;
}

interface MessagePage {
  items: { id: string; body: string; senderId: string; sender: { name: string } }[];
  nextCursor: string | null;
  limit: number;
}

let sim: Sim;
let driver: SignedIn;
let clock = FIXED_NOW;

beforeAll(async () => {
  sim = await createSim({ clock: () => clock });
});
afterAll(() => sim.close());
beforeEach(async () => {
  clock = FIXED_NOW;
  sim.reset();
  driver = await signIn(sim, DEMO_ACCOUNTS.driver);
});

const threads = async (token = driver.token) =>
  dataOf<Thread[]>(await call(sim, 'GET', '/api/chat/threads', { token }));
const page = async (threadId: string, query = 'limit=40') =>
  dataOf<MessagePage>(
    await call(sim, 'GET', `/api/chat/threads/${threadId}/messages?${query}`, {
      token: driver.token,
    }),
  );
const unreadOf = async (id: string) => (await threads()).find((t) => t.id === id)?.hasUnread;

describe('chat threads', () => {
  it('seeds the driver an unread thread, a long one and one without messages', async () => {
    const list = await threads();
    expect(idsOf(list)).toEqual(['thr-8101', 'thr-8102', 'thr-8103']);
    expect(list.map((thread) => [thread.hasUnread, thread.lastMessage?.body ?? null])).toEqual([
      [true, 'Javi se kad pređeš granicu.'],
      [false, 'Javljanje 2000: Radovi na E-75 kod Beške, jedna traka.'],
      [false, null],
    ]);
  });

  it('keeps read state per user', async () => {
    const dispatcher = await signIn(sim, DEMO_ACCOUNTS.dispatcher);
    await call(sim, 'POST', '/__sim/chat/thr-8101/reply', { body: { senderId: 'usr-1001' } });
    expect((await threads(dispatcher.token)).find((t) => t.id === 'thr-8101')?.hasUnread).toBe(
      true,
    );
    await call(sim, 'PATCH', '/api/chat/threads/thr-8101/read', { token: driver.token });
    expect(await unreadOf('thr-8101')).toBe(false);
    expect((await threads(dispatcher.token)).find((t) => t.id === 'thr-8101')?.hasUnread).toBe(
      true,
    );
  });

  it('creates a new thread each time, with the creator added', async () => {
    const create = () =>
      call(sim, 'POST', '/api/chat/threads', {
        token: driver.token,
        body: { participantIds: ['usr-1004'], title: null },
      });
    const first = dataOf<Thread>(await create());
    const second = dataOf<Thread>(await create());
    expect(first.id).not.toBe(second.id);
    expect(first.participants.map((p) => p.userId)).toEqual(['usr-1001', 'usr-1004']);
    expect(first).toMatchObject({ title: null, hasUnread: false });
  });

  it.each([
    ['no body', undefined],
    ['no participants', { participantIds: [], title: null }],
    ['only the driver', { participantIds: ['usr-1001'] }],
    ['an unknown user', { participantIds: ['usr-9999'] }],
    ['a user of another company', { participantIds: ['usr-1005'] }],
    ['ids that are no texts', { participantIds: [1004] }],
    ['a title that is no text', { participantIds: ['usr-1004'], title: 5 }],
  ])('refuses a thread with %s', async (_case, body) => {
    const answer = await call(sim, 'POST', '/api/chat/threads', { token: driver.token, body });
    expect(answer).toEqual({ status: 400, body: { ok: false, error: expect.any(String) } });
    expect(sim.state().chatThreads).toHaveLength(3);
  });
});

describe('chat messages', () => {
  it('pages the 2,000 messages from the newest back, each page oldest first', async () => {
    const first = await page('thr-8102');
    expect(first.items.map((m) => m.body.split(':')[0])).toEqual(
      Array.from({ length: 40 }, (_, index) => `Javljanje ${1961 + index}`),
    );
    const second = await page(
      'thr-8102',
      `limit=40&cursor=${encodeURIComponent(first.nextCursor ?? '')}`,
    );
    expect(second.items[39]?.body).toMatch(/^Javljanje 1960:/);
    expect(first.items[0]?.sender.name).not.toBe('');
    const last = await page(
      'thr-8102',
      'limit=200&cursor=' + encodeURIComponent(second.nextCursor ?? ''),
    );
    expect(last.nextCursor).not.toBeNull();
  });

  it('stores a sent message as the newest, read by its writer', async () => {
    clock = FIXED_NOW + 60_000;
    const answer = await call(sim, 'POST', '/api/chat/threads/thr-8103/messages', {
      token: driver.token,
      body: { body: '  Gde si?  ' },
    });
    expect(dataOf(answer)).toMatchObject({ body: 'Gde si?', senderId: 'usr-1001' });
    expect((await page('thr-8103')).items.map((m) => m.body)).toEqual(['Gde si?']);
    expect(await unreadOf('thr-8103')).toBe(false);
  });

  it('lets dispatch reply through the control surface, unread for the driver', async () => {
    await call(sim, 'PATCH', '/api/chat/threads/thr-8101/read', { token: driver.token });
    clock = FIXED_NOW + 60_000;
    const reply = await call(sim, 'POST', '/__sim/chat/thr-8101/reply', {
      body: { body: 'Važi.' },
    });
    expect(dataOf(reply)).toMatchObject({ senderId: 'usr-1003', body: 'Važi.' });
    expect(await unreadOf('thr-8101')).toBe(true);
    expect((await page('thr-8101')).items.at(-1)?.body).toBe('Važi.');
  });

  it.each([
    ['GET', '/api/chat/threads/thr-9999/messages', undefined, 404],
    ['GET', '/api/chat/threads/thr-8101/messages?cursor=abc', undefined, 400],
    ['GET', '/api/chat/threads/thr-8101/messages?limit=0', undefined, 400],
    ['POST', '/api/chat/threads/thr-8101/messages', { body: '   ' }, 400],
    ['POST', '/api/chat/threads/thr-8101/messages', { text: 'x' }, 400],
    ['POST', '/api/chat/threads/thr-8101/messages', { body: 'x'.repeat(4001) }, 400],
    ['POST', '/api/chat/threads/thr-8101%2F..%2Fthr-8102/messages', { body: 'x' }, 404],
    ['PATCH', '/api/chat/threads/thr-9999/read', undefined, 404],
  ])('answers %s %s with %p', async (method, path, body, status) => {
    const answer = await call(sim, method, path, { token: driver.token, body });
    expect(answer).toEqual({ status, body: { ok: false, error: expect.any(String) } });
  });

  it("keeps another driver's threads out of reach", async () => {
    const limited = await signIn(sim, DEMO_ACCOUNTS.limitedDriver);
    expect(await threads(limited.token)).toEqual([]);
    const answer = await call(sim, 'GET', '/api/chat/threads/thr-8101/messages', {
      token: limited.token,
    });
    expect(answer.status).toBe(404);
  });

  it('refuses a reply from someone outside the thread', async () => {
    const answer = await call(sim, 'POST', '/__sim/chat/thr-8103/reply', {
      body: { senderId: 'usr-1003' },
    });
    expect(answer.status).toBe(400);
  });
});
