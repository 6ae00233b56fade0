import type { StopFixture } from './fixtures/tour-types';
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, idsOf, signIn } from './test-helpers';
import { storedStopsOf } from './tour-stops';

interface StopPage {
  items: (StopFixture & { tourId: string })[];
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

const stopsPage = async (query: string) =>
  dataOf<StopPage>(await call(sim, 'GET', `/api/route-stops?${query}`, { token }));

const act = (stopId: string, body: unknown) =>
  call(sim, 'POST', `/api/mobile/route-stops/${encodeURIComponent(stopId)}/actions`, {
    token,
    body,
  });

const TAP = '2025-06-18T08:15:30.123Z';
const action = (name: string, timestamp = TAP) => ({
  action: name,
  timestamp,
  latitude: null,
  longitude: null,
  note: null,
});

/** The stored stop, as the tour payload carries it. */
function storedStop(stopId: string): StopFixture | undefined {
  for (const tour of sim.state().tours) {
    const stop = storedStopsOf(tour).find((candidate) => candidate.id === stopId);
    if (stop) return stop;
  }
  return undefined;
}

describe('GET /api/route-stops', () => {
  it.each([
    [
      'stops sent out of order on the tour',
      'tur-5003',
      ['stp-7021', 'stp-7022', 'stp-7023', 'stp-7024'],
    ],
    ['stops on the freight order', 'tur-5001', ['stp-7001', 'stp-7002', 'stp-7003', 'stp-7004']],
    ['stops on the freight order list', 'tur-5006', ['stp-7051', 'stp-7052', 'stp-7053']],
    ['stops under tourStops', 'tur-5004', ['stp-7031', 'stp-7032/SZ 1']],
  ])('answers %s in route order, each naming its tour', async (_case, tourId, expected) => {
    const page = await stopsPage(`tourId=${encodeURIComponent(tourId)}&limit=200`);
    expect(page).toMatchObject({ nextCursor: null, limit: 200 });
    expect(idsOf(page.items)).toEqual(expected);
    expect(new Set(page.items.map((stop) => stop.tourId))).toEqual(new Set([tourId]));
  });

  it('pages with the cursor it hands out', async () => {
    const first = await stopsPage('tourId=tur-5003&limit=3');
    expect(idsOf(first.items)).toEqual(['stp-7021', 'stp-7022', 'stp-7023']);
    const second = await stopsPage(
      `tourId=tur-5003&limit=3&cursor=${encodeURIComponent(first.nextCursor ?? '')}`,
    );
    expect(second).toMatchObject({ items: [{ id: 'stp-7024' }], nextCursor: null });
  });

  it.each([
    ['no tourId', 'limit=200', 400],
    ['an empty tourId', 'tourId=&limit=200', 400],
    ['a bad limit', 'tourId=tur-5003&limit=-1', 400],
    ['an unknown tour', 'tourId=tur-0000', 404],
    ["another driver's tour", 'tourId=tur-5101', 404],
  ])('refuses %s', async (_case, query, status) => {
    expect(await call(sim, 'GET', `/api/route-stops?${query}`, { token })).toEqual({
      status,
      body: { ok: false, error: expect.any(String) },
    });
  });
});

describe('POST /api/mobile/route-stops/{stopId}/actions', () => {
  it('marks arrival with its time, then completes the stop on departure', async () => {
    const arrived = await act('stp-7001', action('ARRIVED'));
    expect(dataOf(arrived)).toMatchObject({
      id: 'stp-7001',
      tourId: 'tur-5001',
      status: 'ARRIVED',
      actualArrival: TAP,
    });
    await act('stp-7001', action('DEPARTED', '2025-06-18T10:00:00+02:00'));
    expect(storedStop('stp-7001')).toMatchObject({
      status: 'COMPLETED',
      actualArrival: TAP,
      actualDeparture: '2025-06-18T08:00:00.000Z',
    });
    const page = await stopsPage('tourId=tur-5001&limit=200');
    expect(page.items[0]).toMatchObject({ id: 'stp-7001', status: 'COMPLETED' });
  });

  it('decodes a stop identifier with a slash and a blank', async () => {
    const answer = await act('stp-7032/SZ 1', action('DEPARTED'));
    expect(answer.status).toBe(200);
    expect(storedStop('stp-7032/SZ 1')).toMatchObject({ status: 'COMPLETED' });
    expect(sim.state().writes.map((write) => write.path)).toEqual([
      '/api/mobile/route-stops/stp-7032%2FSZ%201/actions',
    ]);
  });

  it('keeps the first arrival time when arrival is sent again', async () => {
    await act('stp-7001', action('ARRIVED'));
    await act('stp-7001', action('ARRIVED', '2025-06-18T09:00:00.000Z'));
    expect(storedStop('stp-7001')).toMatchObject({ status: 'ARRIVED', actualArrival: TAP });
  });

  it('leaves a stop already in progress in progress on arrival', async () => {
    await act('stp-7032/SZ 1', action('ARRIVED'));
    expect(storedStop('stp-7032/SZ 1')).toMatchObject({
      status: 'IN_PROGRESS',
      actualArrival: TAP,
    });
  });

  it('takes either action on a completed stop without changing it', async () => {
    const before = storedStop('stp-7021');
    for (const name of ['ARRIVED', 'DEPARTED']) {
      expect((await act('stp-7021', action(name))).status).toBe(200);
    }
    expect(storedStop('stp-7021')).toEqual(before);
  });

  it.each([
    ['a skipped stop', 'stp-7052', 409],
    ['a cancelled stop', 'stp-7061', 409],
    ['an unknown stop', 'stp-0000', 404],
    ["another driver's stop", 'stp-7101', 404],
  ])('refuses %s', async (_case, stopId, status) => {
    const before = storedStop(stopId);
    expect(await act(stopId, action('ARRIVED'))).toEqual({
      status,
      body: { ok: false, error: expect.any(String) },
    });
    expect(storedStop(stopId)).toEqual(before);
  });

  it.each([
    ['no action', { ...action('ARRIVED'), action: undefined }],
    ['an unknown action', action('LEFT')],
    ['no timestamp', { ...action('ARRIVED'), timestamp: undefined }],
    ['a timestamp that is no date', action('ARRIVED', 'juče')],
    ['a latitude as a text', { ...action('ARRIVED'), latitude: '45.2' }],
    ['a latitude out of range', { ...action('ARRIVED'), latitude: 91 }],
    ['a note that is a number', { ...action('ARRIVED'), note: 5 }],
    ['a body that is a list', [action('ARRIVED')]],
  ])('refuses %s with 400 and keeps the stop', async (_case, body) => {
    const answer = await act('stp-7001', body);
    expect(answer).toEqual({ status: 400, body: { ok: false, error: expect.any(String) } });
    expect(storedStop('stp-7001')).toMatchObject({ status: 'PLANNED' });
    expect(storedStop('stp-7001')).not.toHaveProperty('actualArrival');
  });
});
