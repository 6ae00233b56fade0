import { ACTIVE_TOUR_ID } from './fixtures/dashboard-tours';
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn } from './test-helpers';

interface ChecklistAnswer {
  tourId: string;
  items: { id: string; completed: boolean; required: boolean }[];
  completedCount: number;
  requiredRemaining: number;
}

let sim: Sim;
let token: string;
let otherToken: string;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
  ({ token: otherToken } = await signIn(sim, DEMO_ACCOUNTS.darkDriver));
});

const checklistPath = (tourId: string) => `/api/mobile/tours/${tourId}/checklist`;
const readChecklist = async (tourId: string) =>
  dataOf<ChecklistAnswer>(await call(sim, 'GET', checklistPath(tourId), { token }));
const tick = (tourId: string, itemId: string, body: unknown, as = token) =>
  call(sim, 'PATCH', `${checklistPath(tourId)}/${itemId}`, { token: as, body });

describe('tour checklist', () => {
  it('seeds the active tour with two required items open and counts them', async () => {
    const checklist = await readChecklist(ACTIVE_TOUR_ID);
    expect(checklist).toMatchObject({ tourId: ACTIVE_TOUR_ID, completedCount: 4 });
    expect(checklist.items).toHaveLength(8);
    expect(checklist.requiredRemaining).toBe(2);
    expect(checklist.items.some((item) => !item.required)).toBe(true);
  });

  it('keeps ticks per tour, and a repeated tick changes nothing', async () => {
    expect((await readChecklist('tur-5001')).completedCount).toBe(0);
    dataOf(await tick('tur-5001', 'chk-4', { completed: true }));
    dataOf(await tick('tur-5001', 'chk-4', { completed: true }));
    expect((await readChecklist('tur-5001')).completedCount).toBe(1);
    expect((await readChecklist('tur-5002')).completedCount).toBe(0);
    dataOf(await tick('tur-5001', 'chk-4', { completed: false }));
    expect((await readChecklist('tur-5001')).completedCount).toBe(0);
  });

  it.each<[string, string, string, unknown, number]>([
    ['a body without completed', ACTIVE_TOUR_ID, 'chk-4', {}, 400],
    ['completed as text', ACTIVE_TOUR_ID, 'chk-4', { completed: 'true' }, 400],
    ['an unknown item', ACTIVE_TOUR_ID, 'chk-99', { completed: true }, 404],
    ['an unknown tour', 'tur-9999', 'chk-1', { completed: true }, 404],
  ])('refuses %s', async (_case, tourId, itemId, body, status) => {
    const answer = await tick(tourId, itemId, body);
    expect(answer).toEqual({ status, body: { ok: false, error: expect.any(String) } });
  });

  it("hides another driver's tour checklist", async () => {
    expect(
      (await call(sim, 'GET', checklistPath(ACTIVE_TOUR_ID), { token: otherToken })).status,
    ).toBe(404);
    expect((await tick(ACTIVE_TOUR_ID, 'chk-4', { completed: true }, otherToken)).status).toBe(404);
    expect((await readChecklist(ACTIVE_TOUR_ID)).requiredRemaining).toBe(2);
  });
});

describe('issue and SOS reports', () => {
  const issue = (tourId: string, body: unknown, as = token) =>
    call(sim, 'POST', `/api/mobile/tours/${tourId}/issues`, { token: as, body });
  const sos = (body: unknown) => call(sim, 'POST', '/api/mobile/sos', { token, body });
  const valid = { type: 'DELAY', title: 'Gužva na granici', severity: 'HIGH' };

  it('records an issue report with its tour and driver', async () => {
    expect((await issue(ACTIVE_TOUR_ID, { ...valid, stopId: 'stp-7082' })).status).toBe(201);
    expect(sim.state().issueReports).toEqual([
      expect.objectContaining({
        tourId: ACTIVE_TOUR_ID,
        userId: 'usr-1001',
        body: { ...valid, stopId: 'stp-7082' },
      }),
    ]);
  });

  it.each<[string, string, unknown, number]>([
    ['an unknown type', ACTIVE_TOUR_ID, { ...valid, type: 'FIRE' }, 400],
    ['a blank title', ACTIVE_TOUR_ID, { ...valid, title: '   ' }, 400],
    ['an unknown urgency', ACTIVE_TOUR_ID, { ...valid, severity: 'URGENT' }, 400],
    ['a stop of another tour', ACTIVE_TOUR_ID, { ...valid, stopId: 'stp-7001' }, 400],
    ['a description that is not text', ACTIVE_TOUR_ID, { ...valid, description: 5 }, 400],
    ['an unknown tour', 'tur-9999', valid, 404],
  ])('refuses an issue report with %s and records nothing', async (_c, tourId, body, status) => {
    expect((await issue(tourId, body)).status).toBe(status);
    expect(sim.state().issueReports).toEqual([]);
  });

  it('records an SOS with or without a position', async () => {
    const at = '2025-06-18T08:59:00.000Z';
    expect(
      (await sos({ timestamp: at, tourId: ACTIVE_TOUR_ID, latitude: 44.8, longitude: 20.4 }))
        .status,
    ).toBe(201);
    expect((await sos({ timestamp: at })).status).toBe(201);
    expect(sim.state().sosReports.map(({ tourId, body }) => ({ tourId, body }))).toEqual([
      {
        tourId: ACTIVE_TOUR_ID,
        body: { timestamp: at, tourId: ACTIVE_TOUR_ID, latitude: 44.8, longitude: 20.4 },
      },
      { tourId: null, body: { timestamp: at } },
    ]);
  });

  it.each<[string, unknown]>([
    ['no timestamp', { tourId: ACTIVE_TOUR_ID }],
    ['a latitude without a longitude', { timestamp: '2025-06-18T08:59:00Z', latitude: 44.8 }],
    ['a latitude out of range', { timestamp: '2025-06-18T08:59:00Z', latitude: 95, longitude: 20 }],
    ['a message that is not text', { timestamp: '2025-06-18T08:59:00Z', message: ['a'] }],
  ])('refuses an SOS with %s', async (_case, body) => {
    expect(await sos(body)).toEqual({
      status: 400,
      body: { ok: false, error: expect.any(String) },
    });
    expect(sim.state().sosReports).toEqual([]);
  });
});
