import { ROKOVNIK_IDS } from './fixtures/planner';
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

interface Entry {
  id: string;
  visibility: string;
  category: string;
  priority: string;
  done: boolean;
}

const list = async (query = '') =>
  dataOf<{ items: Entry[] }>(
    await call(sim, 'GET', `/api/mobile/rokovnik?limit=200${query}`, { token: driver.token }),
  ).items;

describe('the planner in the simulator', () => {
  it("lists the driver's own, the company's and the assigned entries, not another driver's", async () => {
    const items = await list();
    expect(items.map((one) => one.id)).not.toContain(ROKOVNIK_IDS.otherDriver);
    expect(new Set(items.map((one) => one.visibility))).toEqual(
      new Set(['PRIVATE', 'COMPANY', 'ASSIGNED']),
    );
    expect(new Set(items.map((one) => one.priority))).toEqual(
      new Set(['LOW', 'NORMAL', 'HIGH', 'URGENT']),
    );
    expect((await list('&status=done')).every((one) => one.done)).toBe(true);
  });

  it('creates a private entry, changes and deletes it', async () => {
    const created = dataOf<Entry>(
      await call(sim, 'POST', '/api/mobile/rokovnik', {
        token: driver.token,
        body: {
          title: ' Vinjeta ',
          note: null,
          date: '2025-07-01',
          category: 'PAYMENT',
          priority: 'HIGH',
        },
      }),
    );
    expect(created).toMatchObject({ title: 'Vinjeta', visibility: 'PRIVATE', done: false });
    const path = `/api/mobile/rokovnik/${created.id}`;
    expect(
      (await call(sim, 'PATCH', path, { token: driver.token, body: { done: true } })).status,
    ).toBe(200);
    expect((await list()).find((one) => one.id === created.id)?.done).toBe(true);
    expect((await call(sim, 'DELETE', path, { token: driver.token })).status).toBe(200);
    expect((await list()).map((one) => one.id)).not.toContain(created.id);
  });

  it.each<[string, string, string, unknown, number]>([
    ['ticking a company entry', 'PATCH', ROKOVNIK_IDS.inspection, { done: true }, 403],
    ['deleting an assigned entry', 'DELETE', ROKOVNIK_IDS.adBlue, undefined, 403],
    ["changing another driver's entry", 'PATCH', ROKOVNIK_IDS.otherDriver, { done: true }, 404],
    ['a date that does not exist', 'PATCH', ROKOVNIK_IDS.oilChange, { date: '2025-02-30' }, 400],
    ['an unknown category', 'PATCH', ROKOVNIK_IDS.oilChange, { category: 'FUN' }, 400],
  ])('refuses %s', async (_case, method, id, body, status) => {
    const before = JSON.stringify(sim.state().rokovnik);
    const answer = await call(sim, method, `/api/mobile/rokovnik/${id}`, {
      token: driver.token,
      body,
    });
    expect(answer.status).toBe(status);
    expect((answer.body as { error: string }).error).toMatch(/\S/);
    expect(JSON.stringify(sim.state().rokovnik)).toBe(before);
  });

  it('refuses a new entry without a title', async () => {
    const answer = await call(sim, 'POST', '/api/mobile/rokovnik', {
      token: driver.token,
      body: { title: '  ' },
    });
    expect(answer).toEqual({ status: 400, body: { ok: false, error: 'Naslov je obavezan.' } });
  });
});
