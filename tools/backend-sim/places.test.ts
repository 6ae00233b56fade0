import { PLACE_IDS } from './fixtures/places';
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, idsOf, signIn, type SignedIn } from './test-helpers';

let sim: Sim;
let marko: SignedIn;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  marko = await signIn(sim, DEMO_ACCOUNTS.driver);
});

interface PlaceAnswer {
  id: string;
  type: string;
  status: string;
  visibility: string;
  canEdit: boolean;
  distanceM?: number;
  confirmCount: number;
  rating: number | null;
  myVote?: number;
  amenityStats: Record<string, { confirms: number; disputes: number }>;
}

const as = (who: SignedIn) => ({
  get: async <T>(path: string) => dataOf<T>(await call(sim, 'GET', path, { token: who.token })),
  send: (method: string, path: string, body?: unknown) =>
    call(sim, method, path, { token: who.token, body }),
});

const places = async (who: SignedIn, query = '') =>
  (await as(who).get<{ items: PlaceAnswer[] }>(`/api/mobile/places${query}`)).items;

describe('places in the simulator', () => {
  it('shows every type and a stale place, but no private or other-company place of others', async () => {
    const items = await places(marko);
    expect(new Set(items.map((place) => place.type))).toEqual(
      new Set(['PARKING', 'FUEL', 'REST', 'PAUSE', 'FOOD', 'WASH', 'OTHER']),
    );
    expect(items.find((place) => place.id === PLACE_IDS.staleRest)?.status).toBe('STALE');
    expect(idsOf(items)).not.toContain(PLACE_IDS.otherCompany);
    const stefan = await signIn(sim, DEMO_ACCOUNTS.limitedDriver);
    expect(idsOf(await places(stefan))).not.toContain(PLACE_IDS.ownParking);
  });

  it('filters by type and by distance from a centre, nearest first', async () => {
    const near = await places(marko, '?near=44.9012%2C20.2655&radius=15000&types=FUEL%2CPARKING');
    expect(idsOf(near)).toEqual([PLACE_IDS.ownParking, PLACE_IDS.companyFuel]);
    expect(near[0]?.distanceM).toBe(0);
  });

  it.each([
    ['?near=abc', 400],
    ['?near=44.8', 400],
    ['?near=95%2C20', 400],
    ['?radius=-1', 400],
    ['?radius=50000', 200],
  ])('answers %s with %p', async (query, status) => {
    expect(
      (await call(sim, 'GET', `/api/mobile/places${query}`, { token: marko.token })).status,
    ).toBe(status);
  });

  it.each([
    [{ type: 'PARKING', latitude: 200, longitude: 20 }, 400],
    [{ type: '<b>', latitude: 44, longitude: 20 }, 400],
    [{ type: 'FUEL', latitude: 44, longitude: 20, visibility: 'GLOBAL' }, 400],
    [{ type: 'FUEL', latitude: 44, longitude: 20, rating: 9 }, 400],
    [{ type: 'FUEL', latitude: 44, longitude: 20, amenities: { wifi: 'yes' } }, 400],
    [{ type: 'FUEL', latitude: 44, longitude: 20, name: null, rating: 5 }, 201],
  ])('creates %j with %p', async (body, status) => {
    expect((await as(marko).send('POST', '/api/mobile/places', body)).status).toBe(status);
  });

  it('lets only the author change a place and its photos', async () => {
    const nikola = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    const path = `/api/mobile/places/${PLACE_IDS.ownWash}`;
    expect((await as(nikola).send('PATCH', path, { name: 'x' })).status).toBe(403);
    expect(
      (await as(nikola).send('POST', `${path}/photos`, { url: 'https://x/1.jpg' })).status,
    ).toBe(403);
    expect((await as(nikola).send('DELETE', path)).status).toBe(403);
    for (const n of [1, 2, 3]) {
      expect(
        (await as(marko).send('POST', `${path}/photos`, { url: `https://x/${n}.jpg` })).status,
      ).toBe(200);
    }
    expect(
      (await as(marko).send('POST', `${path}/photos`, { url: 'https://x/4.jpg' })).status,
    ).toBe(400);
    expect(
      (await as(marko).send('POST', `${path}/photos`, { url: 'javascript:alert(1)' })).status,
    ).toBe(400);
  });

  it('counts votes per driver and shares a company place with all once enough colleagues confirm', async () => {
    const path = `/api/mobile/places/${PLACE_IDS.companyOther}/confirm`;
    const first = dataOf<PlaceAnswer>(await as(marko).send('POST', path, { vote: 1, rating: 4 }));
    const again = dataOf<PlaceAnswer>(await as(marko).send('POST', path, { vote: 1 }));
    expect([first.confirmCount, again.confirmCount, again.rating, again.myVote]).toEqual([
      1, 1, 4, 1,
    ]);
    const nikola = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    const shared = dataOf<PlaceAnswer>(await as(nikola).send('POST', path, { vote: 1 }));
    expect([first.visibility, shared.visibility]).toEqual(['COMPANY', 'GLOBAL']);
  });

  it('keeps amenity votes per driver and records reports', async () => {
    const base = `/api/mobile/places/${PLACE_IDS.globalFood}`;
    await as(marko).send('POST', `${base}/amenity-vote`, { key: 'toilet', vote: -1 });
    const votes = await as(marko).send('POST', `${base}/amenity-vote`, { key: 'toilet', vote: 1 });
    expect(dataOf<{ amenityStats: unknown }>(votes).amenityStats).toEqual({
      toilet: { confirms: 1, disputes: 0 },
    });
    expect(
      (await as(marko).send('POST', `${base}/amenity-vote`, { key: '__proto__', vote: 1 })).status,
    ).toBe(400);
    expect(dataOf(await as(marko).send('POST', `${base}/report`, {}))).toEqual({ reportCount: 1 });
    expect(sim.state().placeReports).toHaveLength(1);
  });

  it('offers nearby places as candidates, the same type close by as likely the same', async () => {
    const answer = await as(marko).get<{ candidates: { id: string; likelySame: boolean }[] }>(
      '/api/mobile/places/nearby?lat=44.9013&lng=20.2656&type=PARKING',
    );
    expect(answer.candidates).toEqual([
      expect.objectContaining({ id: PLACE_IDS.ownParking, likelySame: true }),
    ]);
  });
});
