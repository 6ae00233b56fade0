import { ACTIVE_TOUR_ID, PLANNED_DASHBOARD_TOUR_IDS } from './fixtures/dashboard-tours';
import { PAST_TOUR_COUNT } from './fixtures/tour-history';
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

// The main driver's current tours, latest start first; his past tours follow them.
const ALL_MAIN = [
  ...[...PLANNED_DASHBOARD_TOUR_IDS].reverse(),
  'tur-5001',
  'tur-5007',
  'tur-5002',
  ACTIVE_TOUR_ID,
  'tur-5004',
  'tur-5003',
  'tur-5005',
  'tur-5006',
];
const currentOf = (ids: string[]) => ids.filter((id) => ALL_MAIN.includes(id));

describe('GET /api/tours', () => {
  it('pages through the driver own tours, latest start first, with nextCursor', async () => {
    const seen: string[][] = [];
    let cursor: string | null = null;
    do {
      const suffix: string = cursor === null ? '' : `&cursor=${encodeURIComponent(cursor)}`;
      const page: TourPage = dataOf(await get(`/api/tours?limit=50${suffix}`));
      expect(page.limit).toBe(50);
      seen.push(idsOf(page.items));
      cursor = page.nextCursor;
    } while (cursor !== null);
    const all = seen.flat();
    expect(seen.map((ids) => ids.length)).toEqual([
      50,
      50,
      ALL_MAIN.length + PAST_TOUR_COUNT - 100,
    ]);
    expect(all.slice(0, ALL_MAIN.length)).toEqual(ALL_MAIN);
    expect(new Set(all).size).toBe(all.length);
  });

  it('answers 20 tours by default and the largest page for a larger limit', async () => {
    const first = dataOf<TourPage>(await get('/api/tours'));
    expect(first).toMatchObject({ limit: 20, nextCursor: expect.any(String) });
    expect(first.items).toHaveLength(20);
    expect(dataOf(await get('/api/tours?limit=5000'))).toMatchObject({ limit: 200 });
  });

  it.each([
    ['one status', 'status=COMPLETED', ['COMPLETED'], ['tur-5005', 'tur-5006']],
    ['the other spelling of cancelled', 'status=CANCELED', ['CANCELLED'], ['tur-5007']],
    [
      'a comma list in lower case',
      'status=in_transit,confirmed',
      ['IN_TRANSIT', 'CONFIRMED'],
      ['tur-5002', ACTIVE_TOUR_ID, 'tur-5004', 'tur-5003'],
    ],
  ])('filters by %s, past tours included', async (_case, query, statuses, current) => {
    const { items } = dataOf<TourPage>(await get(`/api/tours?limit=200&${query}`));
    expect(currentOf(idsOf(items))).toEqual(current);
    expect(items.length).toBeGreaterThan(current.length);
    const stored = sim.state().tours;
    for (const item of items) {
      // The one tour sent with a numeric identifier is found by it.
      const tour = stored.find((one) =>
        [one.id, String(one.answerAs?.id)].includes(String(item.id)),
      );
      expect(statuses).toContain(tour?.status);
    }
  });

  it('lets every tour through for an empty status', async () => {
    const { items } = dataOf<TourPage>(await get('/api/tours?limit=200&status='));
    expect(items).toHaveLength(ALL_MAIN.length + PAST_TOUR_COUNT);
  });

  it.each([
    ['a place, in any case', 'q=MINHEN', ['tur-5001', 'tur-5005']],
    ['a place without diacritics', 'q=budimpesta', ['tur-5002']],
    ['an order code on the freight order list', 'q=NAL-2025-0397', ['tur-5003']],
    ['a stop partner', 'q=wiener', ['tur-5003']],
    ['several words, all of which must match', 'q=delta%20novi%20sad', ['tur-5006']],
    ['status and search together', 'status=COMPLETED&q=beograd', ['tur-5005', 'tur-5006']],
    ['a search that finds nothing', 'q=Lisabon', []],
  ])('searches by %s', async (_case, query, expected) => {
    expect(idsOf(dataOf<TourPage>(await get(`/api/tours?limit=200&${query}`)).items)).toEqual(
      expected,
    );
  });

  it('searches the goods and pages the matches with the filter kept', async () => {
    const first = dataOf<TourPage>(await get('/api/tours?limit=5&q=secer&status=COMPLETED'));
    expect(first.items).toHaveLength(5);
    const second = dataOf<TourPage>(
      await get(
        `/api/tours?limit=5&q=secer&status=COMPLETED&cursor=${encodeURIComponent(first.nextCursor ?? '')}`,
      ),
    );
    const both = [...first.items, ...second.items];
    expect(new Set(idsOf(both)).size).toBe(both.length);
    const stored = sim.state().tours;
    for (const item of both) {
      const tour = stored.find((candidate) => candidate.id === item.id);
      expect(tour).toMatchObject({ status: 'COMPLETED', notes: expect.stringContaining('šećer') });
    }
  });

  it('sends some past tours in the forms of an older backend', async () => {
    const { items } = dataOf<{ items: Record<string, unknown>[] }>(
      await get('/api/tours?limit=200'),
    );
    expect(items.filter((item) => typeof item.id === 'number')).toHaveLength(1);
    const statuses = new Set(items.map((item) => item.status));
    expect(statuses).toEqual(
      new Set([
        'PLANNED',
        'CONFIRMED',
        'IN_TRANSIT',
        'COMPLETED',
        'CANCELLED',
        'CANCELED',
        'completed',
      ]),
    );
    expect(items.some((item) => typeof item.distanceKm === 'string')).toBe(true);
    expect(items.some((item) => 'answerAs' in item)).toBe(false);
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
    // A tour with no documents recorded after it was created: the answer is the record itself.
    const tour = sim.state().tours.find((candidate) => candidate.id === 'tur-5001');
    expect(await get('/api/tours/tur-5001')).toEqual({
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
        week: { label: '16.6. – 22.6.2025.', tours: 5, km: 0, completed: 0, activeTours: 4 },
        month: { label: 'jun 2025.', tours: 10, km: 1184, completed: 2, activeTours: 4 },
        year: { label: '2025.', tours: 39, km: 20930.6, completed: 27, activeTours: 4 },
      },
    ],
    [
      'the first Monday of June, with the finished tours in May',
      '2025-06-02T09:00:00Z',
      {
        week: { label: '2.6. – 8.6.2025.', tours: 5, km: 0, completed: 0, activeTours: 3 },
        month: { label: 'jun 2025.', tours: 12, km: 0, completed: 0, activeTours: 4 },
        year: { label: '2025.', tours: 36, km: 17504, completed: 24, activeTours: 4 },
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
        // The past tours add two years of work; the oldest two were left under way.
        total: { tours: 132, km: 93195.4, completed: 117, activeTours: 6 },
      });
    } finally {
      await dated.close();
    }
  });

  it('follows status changes', async () => {
    await setStatus('tur-5004', { status: 'COMPLETED' });
    const { total } = dataOf<{ total: unknown }>(await get('/api/mobile/tours/summary'));
    expect(total).toEqual({ tours: 132, km: 93243.4, completed: 118, activeTours: 5 });
  });
});

describe('a backend from before list paging', () => {
  beforeEach(async () => {
    sim.reset('legacy-backend');
    ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
  });

  it('answers a list as a bare array in data, and a tour without the envelope', async () => {
    const list = await get('/api/tours?limit=5');
    expect(list.status).toBe(200);
    expect(idsOf((list.body as { data: { id: string }[] }).data)).toEqual(ALL_MAIN.slice(0, 5));
    const tour = await get('/api/tours/tur-5003');
    expect(tour.body).toMatchObject({ id: 'tur-5003', status: 'IN_TRANSIT' });
    expect(tour.body).not.toHaveProperty('data');
  });

  it('answers 204 without a body when nothing matches', async () => {
    expect(await get('/api/tours?q=Lisabon')).toEqual({ status: 204, body: null });
  });
});

describe('GET /api/mobile/customs/{id}', () => {
  it('answers a customs office with its amenities', async () => {
    expect(dataOf(await get('/api/mobile/customs/co-batrovci'))).toMatchObject({
      id: 'co-batrovci',
      workingHours: '0-24',
      amenitiesList: expect.arrayContaining([{ key: 'wc', label: 'Toalet' }]),
    });
  });

  it.each([
    ['an unknown office', '/api/mobile/customs/co-nepoznata', 404],
    ['a name of every object', '/api/mobile/customs/constructor', 404],
  ])('answers %s with %s', async (_case, path, status) => {
    expect(await get(path)).toEqual({ status, body: { ok: false, error: expect.any(String) } });
  });
});

describe('GET /api/tours/:tourId', () => {
  const documentsOf = async (tourId: string) =>
    (
      dataOf(await get(`/api/tours/${tourId}`)) as {
        documents?: { id: string; fileName: string }[];
      }
    ).documents?.map((document) => document.fileName);

  it('carries the documents recorded for the tour after those it came with, and a new one', async () => {
    expect(await documentsOf('tur-5003')).toEqual([
      'CMR-0397.pdf',
      'Faktura-2025-0397.pdf',
      'Plomba-prikolica.jpg',
      'Otpremnica 0397',
      'CMR-BG-Munchen-0397.pdf',
    ]);
    const created = await call(sim, 'POST', '/api/documents', {
      token,
      body: {
        fileName: 'Vaga.png',
        fileUrl: 'https://f.example/vaga.png',
        fileType: 'PNG',
        relatedType: 'tour',
        relatedId: 'tur-5001',
        tourId: 'tur-5001',
      },
    });
    expect(created.status).toBe(201);
    expect(await documentsOf('tur-5001')).toEqual(['Vaga.png']);
  });
});
