import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn } from './test-helpers';

let sim: Sim;
let token: string;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
});

const ITEMS = '/api/tours/tur-5001/expense-sheet/exp-9001/items';
const SEEDED_ITEM = `${ITEMS}/exi-9011`;
const GPS_LOGS = '/api/gps-logs';
const KEY = '1750237200000-k3y8a1b2';

const item = {
  country: 'AT',
  category: 'Gorivo',
  date: '2025-06-18T07:30:00.000Z',
  note: null,
  cashAmount: 120.5,
  cardAmount: null,
  currency: 'EUR',
  receiptUrl: null,
};
const position = {
  vehicleId: 'veh-3003',
  timestamp: '2025-06-18T08:59:30.000Z',
  latitude: 45.25,
  longitude: 19.84,
  speedKmH: 72,
};

/** A write as the offline queue sends it, with the entry id as its key. */
async function send(method: string, path: string, body?: unknown, key = KEY, as = token) {
  const response = await sim.fetch(`https://backend.example${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${as}`,
      'Idempotency-Key': key,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: await response.text(),
    replayed: response.headers.get('idempotent-replayed'),
  };
}

const itemCount = () =>
  sim.state().expenseSheets.find((sheet) => sheet.id === 'exp-9001')?.items.length;

describe('a write sent again with the same Idempotency-Key', () => {
  it('is answered as the first time, with one item created and one write recorded', async () => {
    const first = await send('POST', ITEMS, item);
    const again = await send('POST', ITEMS, item);
    expect(first).toMatchObject({ status: 201, replayed: null });
    expect(again).toEqual({ ...first, replayed: 'true' });
    expect(itemCount()).toBe(2);
    expect(sim.state().writes).toMatchObject([
      { method: 'POST', path: ITEMS, idempotencyKey: KEY },
    ]);
  });

  it('answers a DELETE as the first time instead of as a missing item', async () => {
    const first = await send('DELETE', SEEDED_ITEM);
    expect(first).toMatchObject({
      status: 200,
      body: JSON.stringify({ ok: true, data: { id: 'exi-9011' } }),
    });
    expect(await send('DELETE', SEEDED_ITEM)).toEqual({ ...first, replayed: 'true' });
    expect((await send('DELETE', SEEDED_ITEM, undefined, 'another-key')).status).toBe(404);
  });

  it('takes effect again under another key, and a write without a key each time', async () => {
    await send('POST', GPS_LOGS, position);
    await send('POST', GPS_LOGS, position, 'another-key');
    await call(sim, 'POST', GPS_LOGS, { token, body: position });
    await call(sim, 'POST', GPS_LOGS, { token, body: position });
    expect(sim.state().gpsLogs).toHaveLength(4);
  });

  it("is kept apart per user, so nobody gets another driver's answer", async () => {
    const other = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    await send('POST', GPS_LOGS, position);
    const theirs = await send('POST', GPS_LOGS, position, KEY, other.token);
    expect(theirs).toMatchObject({ status: 201, replayed: null });
    expect(sim.state().gpsLogs.map((log) => log.userId)).toEqual(['usr-1001', other.user.id]);
  });

  it('is forgotten on reset', async () => {
    await send('POST', ITEMS, item);
    sim.reset();
    ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
    expect(await send('POST', ITEMS, item)).toMatchObject({ status: 201, replayed: null });
    expect(itemCount()).toBe(2);
  });
});

describe('answers that are not remembered', () => {
  it.each([
    [
      'an expired token, sent again after the refresh',
      async () => {
        const { refreshToken } = await signIn(sim, DEMO_ACCOUNTS.driver);
        await call(sim, 'POST', '/__sim/tokens/expire');
        expect((await send('POST', GPS_LOGS, position)).status).toBe(401);
        const refreshed = await call(sim, 'POST', '/api/auth/mobile-refresh', {
          body: { refreshToken },
        });
        token = dataOf<{ token: string }>(refreshed).token;
      },
    ],
    [
      'an injected server error, sent again once it is gone',
      async () => {
        await call(sim, 'POST', '/__sim/faults', { body: { errorRate: 1, errorStatus: 503 } });
        expect((await send('POST', GPS_LOGS, position)).status).toBe(503);
        await call(sim, 'POST', '/__sim/faults', { body: {} });
      },
    ],
  ])('%s: the write then takes effect once', async (_case, failFirst) => {
    await failFirst();
    expect(await send('POST', GPS_LOGS, position)).toMatchObject({ status: 201, replayed: null });
    expect((await send('POST', GPS_LOGS, position)).replayed).toBe('true');
    expect(sim.state().gpsLogs).toHaveLength(1);
  });
});

describe('keys that cannot be used', () => {
  it.each([
    ['an empty key', ' '],
    ['a key longer than 255 characters', 'k'.repeat(256)],
  ])('refuses %s with 400 and changes nothing', async (_case, key) => {
    const answer = await send('POST', GPS_LOGS, position, key);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({
      ok: false,
      error: expect.stringContaining('Idempotency-Key'),
    });
    expect(sim.state().gpsLogs).toEqual([]);
  });
});

describe('the writes the app sends directly, sent twice with one key', () => {
  it.each([
    [
      'a chat message',
      '/api/chat/threads/thr-8101/messages',
      { body: 'Stižem za sat.' },
      () => sim.state().chatMessages.filter((message) => message.body === 'Stižem za sat.').length,
    ],
    [
      'a new chat thread',
      '/api/chat/threads',
      { participantIds: ['usr-1004'], title: null },
      () => sim.state().chatThreads.length - 3,
    ],
    [
      'a new place',
      '/api/mobile/places',
      { type: 'PARKING', name: 'Parking Šid', latitude: 45.12, longitude: 19.23 },
      () => sim.state().places.filter((place) => place.name === 'Parking Šid').length,
    ],
  ])('take effect once: %s', async (_case, path, body, effects) => {
    const first = await send('POST', path, body);
    const again = await send('POST', path, body);
    expect(first.status).toBeLessThan(300);
    expect(again).toEqual({ ...first, replayed: 'true' });
    expect(effects()).toBe(1);
  });
});
