/*
 * Exercises the notification list, the read marks and the push-token registrations as signed-in
 * drivers see them. Each test starts from a reset simulator with the main driver signed in; a
 * second driver signs in where ownership matters. Calls go through the API, and the outcome is
 * read from the answer, from a fresh listing or straight from the stored state. The expected ids
 * describe the seeded notifications, so a change to the seed has to be carried over here.
 */
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, idsOf, signIn, type SignedIn } from './test-helpers';

interface NotificationPage {
  items: { id: string; isRead: boolean; type: string; metadata?: Record<string, string> }[];
  nextCursor: string | null;
  limit: number;
}

let sim: Sim;
let driver: SignedIn;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  driver = await signIn(sim, DEMO_ACCOUNTS.driver);
});

/**
 * The order follows time, not id: 9202 stands before 9201. The first five are the unread ones,
 * which `UNREAD` and the `isRead=1` case rely on when they slice at 5.
 */
const NEWEST_FIRST = [
  'ntf-9202',
  'ntf-9201',
  'ntf-9203',
  'ntf-9204',
  'ntf-9205',
  'ntf-9206',
  'ntf-9207',
  'ntf-9208',
];
const UNREAD = NEWEST_FIRST.slice(0, 5);

const list = async (query: string, token = driver.token) =>
  dataOf<NotificationPage>(await call(sim, 'GET', `/api/notifications?${query}`, { token }));

/**
 * Reads the store directly, so it also finds another driver's notification, which the API would
 * not show; an unknown id gives undefined.
 */
const stored = (id: string) =>
  sim.state().notifications.find((notification) => notification.id === id);

describe('GET /api/notifications', () => {
  it('pages through the driver own notifications, newest first', async () => {
    const first = await list('limit=3');
    expect(first).toMatchObject({ limit: 3, nextCursor: expect.any(String) });
    // The first page holds three ids and the rest five. Joined, they must equal the whole list, so
    // an entry repeated or skipped where the pages meet would show.
    const rest = await list(`limit=20&cursor=${encodeURIComponent(first.nextCursor ?? '')}`);
    expect(rest.nextCursor).toBeNull();
    expect([...idsOf(first.items), ...idsOf(rest.items)]).toEqual(NEWEST_FIRST);
  });

  it('seeds unread ones naming a tour and one chat message', async () => {
    const { items } = await list('limit=20&isRead=0');
    expect(idsOf(items)).toEqual(UNREAD);
    expect(items.filter((item) => item.metadata?.tourId)).not.toHaveLength(0);
    expect(items.filter((item) => item.type === 'CHAT_MESSAGE')).toEqual([
      expect.objectContaining({ metadata: expect.objectContaining({ threadId: 'thr-8101' }) }),
    ]);
    // The owner's id is kept in the store but left out of the answer.
    expect(items[0]).not.toHaveProperty('userId');
  });

  it.each([
    ['isRead=0', UNREAD],
    ['isRead=false', UNREAD],
    ['isRead=1', NEWEST_FIRST.slice(5)],
  ])('filters by %s', async (filter, expected) => {
    expect(idsOf((await list(`limit=20&${filter}`)).items)).toEqual(expected);
  });

  // `constructor`, `__proto__` and `toString` are names that plain objects inherit. A lookup of
  // accepted values in such an object would find something under them, so they are tested beside
  // the plainly wrong 'nije'.
  it.each([
    ['isRead=nije'],
    ['isRead=constructor'],
    ['isRead=__proto__'],
    ['isRead=toString'],
    ['limit=0'],
    ['cursor=abc'],
  ])('refuses %s with 400', async (query) => {
    expect(
      (await call(sim, 'GET', `/api/notifications?${query}`, { token: driver.token })).status,
    ).toBe(400);
  });

  it("keeps one driver's notifications from another", async () => {
    const dark = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    expect(idsOf((await list('limit=20', dark.token)).items)).toEqual(['ntf-9301', 'ntf-9302']);
  });
});

describe('marking notifications read', () => {
  const patch = (id: string, body: unknown, token = driver.token) =>
    call(sim, 'PATCH', `/api/notifications/${id}`, { token, body });

  it('marks one read with its time, and can mark it unread again', async () => {
    expect(dataOf(await patch('ntf-9201', { isRead: true }))).toMatchObject({
      id: 'ntf-9201',
      isRead: true,
      readAt: new Date(FIXED_NOW).toISOString(),
    });
    expect(idsOf((await list('limit=20&isRead=0')).items)).not.toContain('ntf-9201');
    // Going back to unread also clears the time, so `readAt` is set only while the notification is
    // read.
    await patch('ntf-9201', { isRead: false });
    expect(stored('ntf-9201')).toMatchObject({ isRead: false, readAt: null });
  });

  // Another driver's notification gets the same 404 as an unknown one, so the status does not
  // reveal that the id exists.
  it.each([
    ['no body', 'ntf-9201', undefined, 400],
    ['isRead as a text', 'ntf-9201', { isRead: 'true' }, 400],
    ['an unknown notification', 'ntf-0000', { isRead: true }, 404],
    ["another driver's notification", 'ntf-9301', { isRead: true }, 404],
  ])('refuses %s', async (_case, id, body, status) => {
    expect(await patch(id, body)).toEqual({
      status,
      body: { ok: false, error: expect.any(String) },
    });
    // The unknown id has no stored entry, and `?? false` lets that row pass the same check as the
    // others.
    expect(stored(id)?.isRead ?? false).toBe(false);
  });

  it('marks all of the driver own read without a body, and none of the others', async () => {
    const answer = await call(sim, 'POST', '/api/notifications/mark-all-read', {
      token: driver.token,
    });
    // Only notifications that changed are counted: five were unread, so the answer is 5 and not 8.
    expect(dataOf(answer)).toEqual({ updated: UNREAD.length });
    expect((await list('limit=20&isRead=0')).items).toEqual([]);
    expect(stored('ntf-9301')?.isRead).toBe(false);
  });
});

describe('push tokens', () => {
  const path = (userId: string) => `/api/users/${userId}/push-token`;
  const registration = { expoPushToken: 'ExponentPushToken[phone-1]', platform: 'android' };
  const tokens = () =>
    sim.state().pushTokens.map(({ userId, expoPushToken }) => [userId, expoPushToken]);

  it('registers the token for the signed-in user, once per token', async () => {
    // The second round sends the same token again, and a single entry has to remain.
    for (let round = 0; round < 2; round += 1) {
      const answer = await call(sim, 'POST', path('usr-1001'), {
        token: driver.token,
        body: registration,
      });
      expect(answer.status).toBe(200);
    }
    expect(sim.state().pushTokens).toEqual([
      {
        userId: 'usr-1001',
        expoPushToken: registration.expoPushToken,
        platform: 'android',
        registeredAt: new Date(FIXED_NOW).toISOString(),
      },
    ]);
  });

  // The order of the two calls decides the owner: the token is first stored for usr-1001, then
  // taken over by usr-1004. Without the move, one phone would be listed under both drivers.
  it('moves a token to the driver who signed in last on that phone', async () => {
    const dark = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    await call(sim, 'POST', path('usr-1001'), { token: driver.token, body: registration });
    await call(sim, 'POST', path('usr-1004'), { token: dark.token, body: registration });
    expect(tokens()).toEqual([['usr-1004', registration.expoPushToken]]);
  });

  // A DELETE without a body withdraws all of the user's tokens, so a body of the wrong type must
  // not be mistaken for a missing one. The token registered first would be gone if it were.
  it.each([[[]], ['text'], [123], [true], [null]])(
    'refuses a DELETE whose body %j is no object, and keeps the tokens',
    async (body) => {
      await call(sim, 'POST', path('usr-1001'), { token: driver.token, body: registration });
      const answer = await call(sim, 'DELETE', path('usr-1001'), { token: driver.token, body });
      expect(answer.status).toBe(400);
      expect(tokens()).toEqual([['usr-1001', registration.expoPushToken]]);
    },
  );

  // Two tokens belong to usr-1001 and one to usr-1004. The answer counts the two removed, and the
  // third shows that the other driver's phone is left alone.
  it('withdraws every token of the user on a bodiless DELETE, and only his', async () => {
    const dark = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    const second = { ...registration, expoPushToken: 'ExponentPushToken[phone-2]' };
    const third = { ...registration, expoPushToken: 'ExponentPushToken[phone-3]' };
    await call(sim, 'POST', path('usr-1001'), { token: driver.token, body: registration });
    await call(sim, 'POST', path('usr-1001'), { token: driver.token, body: second });
    await call(sim, 'POST', path('usr-1004'), { token: dark.token, body: third });

    const answer = await call(sim, 'DELETE', path('usr-1001'), { token: driver.token });
    expect(dataOf(answer)).toEqual({ removed: 2 });
    expect(tokens()).toEqual([['usr-1004', third.expoPushToken]]);
  });

  it.each([
    ['POST', registration],
    ['DELETE', undefined],
  ])("answers 403 to %s for another user's id and changes nothing", async (method, body) => {
    const dark = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    // Registered by its owner first, so a DELETE that got through would leave the list empty and
    // fail the last check.
    await call(sim, 'POST', path('usr-1004'), { token: dark.token, body: registration });
    expect(await call(sim, method, path('usr-1004'), { token: driver.token, body })).toEqual({
      status: 403,
      body: { ok: false, error: expect.any(String) },
    });
    expect(tokens()).toEqual([['usr-1004', registration.expoPushToken]]);
  });

  // The empty token is a single space, which a test for a zero-length string would let through.
  // The last row sends the token itself as the whole body, not as a field of an object.
  it.each([
    ['no token', { platform: 'android' }],
    ['an empty token', { expoPushToken: ' ', platform: 'android' }],
    ['no platform', { expoPushToken: 'ExponentPushToken[x]' }],
    ['an unknown platform', { expoPushToken: 'ExponentPushToken[x]', platform: 'symbian' }],
    ['a body that is a text', 'ExponentPushToken[x]'],
  ])('refuses a registration with %s', async (_case, body) => {
    const answer = await call(sim, 'POST', path('usr-1001'), { token: driver.token, body });
    expect(answer.status).toBe(400);
    expect(sim.state().pushTokens).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    // The registration is valid and the user exists, so the missing sign-in is the only ground for
    // refusal. It gives 401, while a signed-in driver using another user's id gets 403.
    expect((await call(sim, 'POST', path('usr-1001'), { body: registration })).status).toBe(401);
  });
});
