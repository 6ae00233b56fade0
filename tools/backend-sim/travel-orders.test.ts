import { TRAVEL_ORDER_IDS } from './fixtures/travel-orders';
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn, type SignedIn } from './test-helpers';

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

const order = (id: string) => sim.state().travelOrders.find((one) => one.id === id);
const postEvent = (orderId: string, body: unknown, token = driver.token) =>
  call(sim, 'POST', `/api/mobile/travel-orders/${orderId}/events`, { token, body });

describe('travel orders in the simulator', () => {
  it("lists only the driver's own orders, with every event type in the seed", async () => {
    const { items } = dataOf<{ items: { id: string; events: { type: string }[] }[] }>(
      await call(sim, 'GET', '/api/mobile/travel-orders', { token: driver.token }),
    );
    expect(items.map((one) => one.id)).not.toContain(TRAVEL_ORDER_IDS.otherDriver);
    const types = new Set(items.flatMap((one) => one.events.map((event) => event.type)));
    expect([...types].sort()).toEqual([
      'BORDER',
      'FUEL',
      'LOAD',
      'NOTE',
      'ODOMETER',
      'REST',
      'UNLOAD',
    ]);
  });

  it('records an event and puts an open order on the road', async () => {
    const answer = await postEvent(TRAVEL_ORDER_IDS.open, {
      type: 'LOAD',
      at: '2025-06-19T05:30:00.000Z',
      locationId: 'loc-4004',
      odometer: 124800,
    });
    expect(answer.status).toBe(201);
    expect(order(TRAVEL_ORDER_IDS.open)).toMatchObject({
      status: 'ON_ROAD',
      events: [{ type: 'LOAD', location: 'Subotica', locationId: 'loc-4004', odometer: 124800 }],
    });
  });

  it.each<[string, string, unknown, number, string]>([
    [
      'an odometer below the last reading',
      TRAVEL_ORDER_IDS.onRoad,
      { type: 'ODOMETER', odometer: 123000 },
      400,
      'Kilometraža 123.000 km je manja od poslednjeg stanja naloga (123.910 km).',
    ],
    [
      "another driver's order",
      TRAVEL_ORDER_IDS.otherDriver,
      { type: 'NOTE', note: 'x' },
      404,
      'Putni nalog nije pronađen.',
    ],
    [
      'a returned order',
      TRAVEL_ORDER_IDS.returned,
      { type: 'NOTE', note: 'x' },
      409,
      'Putni nalog je vraćen i više se ne menja.',
    ],
    [
      'a location of another company',
      TRAVEL_ORDER_IDS.onRoad,
      { type: 'UNLOAD', locationId: 'loc-4101' },
      400,
      'Lokacija nije u katalogu lokacija firme.',
    ],
    [
      'a border with one country',
      TRAVEL_ORDER_IDS.onRoad,
      { type: 'BORDER', countryTo: 'Austrija' },
      400,
      'Za prelazak granice navedi obe zemlje.',
    ],
    [
      'an unknown type',
      TRAVEL_ORDER_IDS.onRoad,
      { type: 'WASH' },
      400,
      'Nepoznata vrsta događaja.',
    ],
    [
      'fuel in an unknown currency',
      TRAVEL_ORDER_IDS.onRoad,
      { type: 'FUEL', fuelLiters: 1, fuelAmount: 1, currency: 'GBP' },
      400,
      'Valuta mora biti EUR, RSD, USD ili CHF.',
    ],
  ])('refuses %s', async (_case, orderId, body, status, error) => {
    const before = order(orderId)?.events.length;
    const answer = await postEvent(orderId, body);
    expect(answer).toEqual({ status, body: { ok: false, error } });
    expect(order(orderId)?.events.length).toBe(before);
  });

  it('returns an order once, with an empty body too, and then refuses more', async () => {
    const path = `/api/mobile/travel-orders/${TRAVEL_ORDER_IDS.open}/return`;
    expect((await call(sim, 'POST', path, { token: driver.token, body: {} })).status).toBe(200);
    expect(order(TRAVEL_ORDER_IDS.open)).toMatchObject({ status: 'RETURNED', odoEnd: null });
    const again = await call(sim, 'POST', path, { token: driver.token, body: { odoEnd: 130000 } });
    expect(again.status).toBe(409);
    expect((await postEvent(TRAVEL_ORDER_IDS.open, { type: 'REST' })).status).toBe(409);
  });

  it('gives the countries as a list and the company locations as { items }', async () => {
    const countries = dataOf<{ name: string }[]>(
      await call(sim, 'GET', '/api/countries?limit=100', { token: driver.token }),
    );
    expect(countries.length).toBeGreaterThan(40);
    const limited = await signIn(sim, DEMO_ACCOUNTS.limitedDriver);
    const { items } = dataOf<{ items: { id: string }[] }>(
      await call(sim, 'GET', '/api/locations?limit=100', { token: limited.token }),
    );
    expect(items.map((one) => one.id)).toEqual(['loc-4101']);
  });
});
