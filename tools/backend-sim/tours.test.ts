import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import type { ExpenseSheetStatus } from './state';
import { call, dataOf, FIXED_NOW, idsOf, signIn } from './test-helpers';
import { checkStatusChange } from './tour-status-rules';

interface TourPage {
  items: { id: string; status: string }[];
  nextCursor: string | null;
  limit: number;
}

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

const get = (path: string, as = token) => call(sim, 'GET', path, { token: as });
const setStatus = (tourId: string, body: unknown) =>
  call(sim, 'PATCH', `/api/tours/${tourId}`, { token, body });
const statusOf = (tourId: string) => sim.state().tours.find((tour) => tour.id === tourId)?.status;

// The main driver's tours, latest start first.
const ALL_MAIN = [
  'tur-5001',
  'tur-5007',
  'tur-5002',
  'tur-5004',
  'tur-5003',
  'tur-5005',
  'tur-5006',
];

describe('GET /api/tours', () => {
  it('pages through the driver own tours, latest start first, with nextCursor', async () => {
    const seen: string[][] = [];
    let cursor: string | null = null;
    do {
      const suffix: string = cursor === null ? '' : `&cursor=${encodeURIComponent(cursor)}`;
      const page: TourPage = dataOf(await get(`/api/tours?limit=3${suffix}`));
      expect(page.limit).toBe(3);
      seen.push(idsOf(page.items));
      cursor = page.nextCursor;
    } while (cursor !== null);
    expect(seen).toEqual([ALL_MAIN.slice(0, 3), ALL_MAIN.slice(3, 6), ALL_MAIN.slice(6)]);
  });

  it('answers 20 tours by default and the largest page for a larger limit', async () => {
    expect(dataOf(await get('/api/tours'))).toMatchObject({ limit: 20, nextCursor: null });
    expect(dataOf(await get('/api/tours?limit=5000'))).toMatchObject({ limit: 200 });
  });

  it.each([
    ['one status', 'status=COMPLETED', ['tur-5005', 'tur-5006']],
    ['the other spelling of cancelled', 'status=CANCELED', ['tur-5007']],
    [
      'a comma list in lower case',
      'status=in_transit,confirmed',
      ['tur-5002', 'tur-5004', 'tur-5003'],
    ],
    ['an empty status', 'status=', ALL_MAIN],
    ['a place, in any case', 'q=MINHEN', ['tur-5001', 'tur-5005']],
    ['a place without diacritics', 'q=budimpesta', ['tur-5002']],
    ['an order code on the freight order list', 'q=NAL-2025-0397', ['tur-5003']],
    ['a stop partner', 'q=wiener', ['tur-5003']],
    ['several words, all of which must match', 'q=delta%20novi%20sad', ['tur-5006']],
    ['status and search together', 'status=COMPLETED&q=beograd', ['tur-5005', 'tur-5006']],
    ['a search that finds nothing', 'q=Lisabon', []],
  ])('filters by %s', async (_case, query, expected) => {
    expect(idsOf(dataOf<TourPage>(await get(`/api/tours?limit=20&${query}`)).items)).toEqual(
      expected,
    );
  });

  it.each([
    ['a limit of 0', 'limit=0'],
    ['a limit that is not a number', 'limit=dvadeset'],
    ['a cursor the simulator never gave', 'cursor=abc'],
    ['an unknown status', 'status=COMPLETED,GOTOVO'],
    ['a status named like a property of every object', 'status=constructor,__proto__'],
  ])('refuses %s with 400', async (_case, query) => {
    expect(await get(`/api/tours?${query}`)).toEqual({
      status: 400,
      body: { ok: false, error: expect.any(String) },
    });
  });

  it.each([
    ['the dark driver', DEMO_ACCOUNTS.darkDriver, ['tur-5101']],
    ['a dispatcher without a driver record', DEMO_ACCOUNTS.dispatcher, []],
  ])('shows %s only his own tours', async (_case, account, expected) => {
    const own = await signIn(sim, account);
    expect(idsOf(dataOf<TourPage>(await get('/api/tours', own.token)).items)).toEqual(expected);
  });
});

describe('GET /api/tours/{id}', () => {
  it('answers the stored tour in its own payload shape', async () => {
    const tour = sim.state().tours.find((candidate) => candidate.id === 'tur-5003');
    expect(await get('/api/tours/tur-5003')).toEqual({
      status: 200,
      body: { ok: true, data: tour },
    });
  });

  it.each([
    ['an unknown tour', 'tur-0000'],
    ["another driver's tour", 'tur-5101'],
  ])('answers 404 for %s', async (_case, id) => {
    expect(await get(`/api/tours/${id}`)).toEqual({
      status: 404,
      body: { ok: false, error: 'Tura nije pronađena.' },
    });
  });
});

describe('PATCH /api/tours/{id}', () => {
  it.each([
    ['confirms a planned tour', 'tur-5001', 'CONFIRMED', 200, 'CONFIRMED'],
    [
      'starts a confirmed tour, with or without a vehicle',
      'tur-5002',
      'IN_TRANSIT',
      200,
      'IN_TRANSIT',
    ],
    ['completes a tour without an expense sheet', 'tur-5004', 'COMPLETED', 200, 'COMPLETED'],
    ['completes a tour whose sheet is submitted', 'tur-5003', 'COMPLETED', 200, 'COMPLETED'],
    ['takes a repeat of the current status', 'tur-5004', 'IN_TRANSIT', 200, 'IN_TRANSIT'],
    ['refuses a skipped step', 'tur-5001', 'IN_TRANSIT', 409, 'PLANNED'],
    ['refuses a step back', 'tur-5003', 'CONFIRMED', 409, 'IN_TRANSIT'],
    ['refuses to reopen a completed tour', 'tur-5005', 'IN_TRANSIT', 409, 'COMPLETED'],
    ['refuses to move a cancelled tour', 'tur-5007', 'CONFIRMED', 409, 'CANCELLED'],
    ['refuses a cancellation by the driver', 'tur-5001', 'CANCELLED', 403, 'PLANNED'],
    ['refuses an unknown status', 'tur-5001', 'ZAVRSENO', 400, 'PLANNED'],
  ])('%s', async (_case, tourId, requested, status, stored) => {
    const answer = await setStatus(tourId, { status: requested });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect((answer.body as { data: { status: string } }).data.status).toBe(stored);
    } else {
      expect(answer.body).toEqual({ ok: false, error: expect.any(String) });
    }
    expect(statusOf(tourId)).toBe(stored);
  });

  it('stamps a completed tour with its completion time', async () => {
    await setStatus('tur-5004', { status: 'COMPLETED' });
    expect(sim.state().tours.find((tour) => tour.id === 'tur-5004')).toMatchObject({
      completedAt: new Date(FIXED_NOW).toISOString(),
      updatedAt: new Date(FIXED_NOW).toISOString(),
    });
  });

  it('drives a planned tour to the end once its open expense sheet is submitted', async () => {
    for (const status of ['CONFIRMED', 'IN_TRANSIT']) {
      expect((await setStatus('tur-5001', { status })).status).toBe(200);
    }
    const blocked = await setStatus('tur-5001', { status: 'COMPLETED' });
    expect(blocked).toEqual({
      status: 409,
      body: { ok: false, error: expect.stringContaining('troškovnik') },
    });
    expect(statusOf('tur-5001')).toBe('IN_TRANSIT');

    const submit = await call(sim, 'PATCH', '/api/tours/tur-5001/expense-sheet/exp-9001', {
      token,
      body: { status: 'SUBMITTED' },
    });
    expect(submit.status).toBe(200);
    expect((await setStatus('tur-5001', { status: 'COMPLETED' })).status).toBe(200);
  });

  it.each([
    ['no body', undefined],
    ['a status that is not a text', { status: 3 }],
    ['a list', ['COMPLETED']],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await setStatus('tur-5001', body)).status).toBe(400);
  });

  it("answers 404 for another driver's tour and leaves it alone", async () => {
    expect((await setStatus('tur-5101', { status: 'IN_TRANSIT' })).status).toBe(404);
    expect(statusOf('tur-5101')).toBe('CONFIRMED');
  });
});

describe('completion and the expense sheet', () => {
  it.each<[ExpenseSheetStatus | null, boolean]>([
    ['OPEN', false],
    ['REVISED', false],
    ['SUBMITTED', true],
    ['CONFIRMED', true],
    ['APPROVED', true],
    ['CLOSED', true],
    [null, true],
  ])('a sheet in status %s lets the tour be completed: %s', (sheetStatus, allowed) => {
    expect(checkStatusChange('IN_TRANSIT', 'COMPLETED', sheetStatus).ok).toBe(allowed);
  });

  it('never blocks the earlier steps', () => {
    expect(checkStatusChange('CONFIRMED', 'IN_TRANSIT', 'OPEN')).toEqual({
      ok: true,
      status: 'IN_TRANSIT',
      changed: true,
    });
  });
});

describe('GET /api/mobile/tours/summary', () => {
  it.each([
    [
      'a Wednesday in mid-June',
      '2025-06-18T09:00:00Z',
      {
        week: { label: '16.6. – 22.6.2025.', tours: 4, km: 0, completed: 0, activeTours: 3 },
        month: { label: 'jun 2025.', tours: 6, km: 1184, completed: 2, activeTours: 3 },
      },
    ],
    [
      'the first Monday of June, with the finished tours in May',
      '2025-06-02T09:00:00Z',
      {
        week: { label: '2.6. – 8.6.2025.', tours: 3, km: 0, completed: 0, activeTours: 2 },
        month: { label: 'jun 2025.', tours: 4, km: 0, completed: 0, activeTours: 3 },
      },
    ],
  ])('counts the periods of %s, cancelled tours left out', async (_case, now, expected) => {
    const dated = await createSim({ clock: () => Date.parse(now) });
    try {
      const own = await signIn(dated, DEMO_ACCOUNTS.driver);
      const summary = dataOf(
        await call(dated, 'GET', '/api/mobile/tours/summary', { token: own.token }),
      );
      expect(summary).toEqual({
        ...expected,
        year: { label: '2025.', tours: 6, km: 1184, completed: 2, activeTours: 3 },
        total: { tours: 6, km: 1184, completed: 2, activeTours: 3 },
      });
    } finally {
      await dated.close();
    }
  });

  it('follows status changes', async () => {
    await setStatus('tur-5004', { status: 'COMPLETED' });
    const { total } = dataOf<{ total: unknown }>(await get('/api/mobile/tours/summary'));
    expect(total).toEqual({ tours: 6, km: 1232, completed: 3, activeTours: 2 });
  });
});
