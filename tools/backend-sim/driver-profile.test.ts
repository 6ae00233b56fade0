import { DEMO_ACCOUNTS, type DemoAccount } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn } from './test-helpers';

let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

const DAY_MS = 86_400_000;
const TODAY = Date.UTC(2025, 5, 18);

/** Days from the simulator's today to a date text, or null when the date is missing. */
const daysTo = (date: unknown) =>
  typeof date === 'string' ? Math.round((Date.parse(date) - TODAY) / DAY_MS) : null;

async function profileOf(account: DemoAccount) {
  const { token } = await signIn(sim, account);
  return call(sim, 'GET', '/api/mobile/driver-profile', { token });
}

const DEADLINE_FIELDS = [
  'licenseValidTo',
  'medicalExamValidTo',
  'driverCardValid',
  'adrValidTo',
  'cpcValidTo',
] as const;

describe('GET /api/mobile/driver-profile', () => {
  it('answers the driver record, the account and the company', async () => {
    expect(dataOf(await profileOf(DEMO_ACCOUNTS.driver))).toEqual({
      driver: expect.objectContaining({
        id: 'drv-2001',
        name: DEMO_ACCOUNTS.driver.name,
        phone: '+381 64 123 4567',
        address: 'Cara Dušana 18, 11080 Zemun',
        licenseNumber: 'SRB 004512873',
        driverCardId: 'SRB0000451287300',
      }),
      user: {
        id: 'usr-1001',
        email: DEMO_ACCOUNTS.driver.email,
        name: DEMO_ACCOUNTS.driver.name,
        role: 'DRIVER',
        phone: '+381 64 123 4567',
      },
      company: {
        id: 'cmp-kavel',
        name: 'Kavel Transport d.o.o.',
        address: expect.any(String),
        phone: expect.any(String),
        email: expect.any(String),
      },
    });
  });

  it.each([
    [
      'the main driver: expired, within the window and far off',
      DEMO_ACCOUNTS.driver,
      [420, 12, -5, 30, 700],
      [true, true],
    ],
    [
      'the dark driver: one day past the window, no certificates',
      DEMO_ACCOUNTS.darkDriver,
      [1200, 265, 31, -40, null],
      [false, false],
    ],
    [
      'the limited driver: due today and dates missing',
      DEMO_ACCOUNTS.limitedDriver,
      [null, 0, null, null, null],
      [true, undefined],
    ],
  ])('dates the deadlines from today for %s', async (_case, account, days, held) => {
    const { driver } = dataOf<{ driver: Record<string, unknown> }>(await profileOf(account));
    expect(DEADLINE_FIELDS.map((field) => daysTo(driver[field]))).toEqual(days);
    expect([driver.adrCertificate, driver.cpcCertificate]).toEqual(held);
  });

  it('answers 404 to a user without a driver record', async () => {
    expect(await profileOf(DEMO_ACCOUNTS.dispatcher)).toEqual({
      status: 404,
      body: { ok: false, error: expect.any(String) },
    });
  });
});
