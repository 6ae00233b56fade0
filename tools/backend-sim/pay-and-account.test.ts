import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn } from './test-helpers';

let sim: Sim;
beforeEach(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});
afterEach(() => sim.close());

const YEAR = new Date(FIXED_NOW).getUTCFullYear();

describe('pay and account endpoints', () => {
  it.each([
    ['/api/mobile/me/payslips', 'abc'],
    ['/api/mobile/me/payslips', '20255'],
    ['/api/mobile/me/per-diem', ''],
  ])('%s refuses the year %p in Serbian', async (path, year) => {
    const { token } = await signIn(sim, DEMO_ACCOUNTS.driver);
    const answer = await call(sim, 'GET', `${path}?year=${year}`, { token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      ok: false,
      error: 'Parametar year mora biti godina od četiri cifre.',
    });
  });

  it('gives each driver only the pay of the year asked, and no one else a payslip of theirs', async () => {
    const marko = await signIn(sim, DEMO_ACCOUNTS.driver);
    const payslips = dataOf<{ items: { id?: string; payrollId?: string }[] }>(
      await call(sim, 'GET', `/api/mobile/me/payslips?year=${YEAR - 1}`, { token: marko.token }),
    );
    expect(payslips.items.map((p) => p.id ?? p.payrollId)).toEqual([
      `pay-${YEAR - 1}-12`,
      `pay-${YEAR - 1}-11`,
      `pay-${YEAR - 1}-bonus`,
    ]);
    const detail = dataOf<{ stavke?: unknown[] }>(
      await call(sim, 'GET', `/api/mobile/me/payslips/pay-${YEAR}-02`, { token: marko.token }),
    );
    expect(detail.stavke).toHaveLength(4);
    const nikola = await signIn(sim, DEMO_ACCOUNTS.darkDriver);
    const foreign = await call(sim, 'GET', `/api/mobile/me/payslips/pay-${YEAR}-02`, {
      token: nikola.token,
    });
    expect(foreign.status).toBe(404);
  });

  it.each([
    [{ theme: 'blue' }, 'Tema mora biti system, light ili dark.'],
    [{ notifyEmail: 'da' }, 'notifyEmail mora biti true ili false.'],
    [[], 'Telo zahteva mora biti JSON objekat.'],
  ])('refuses the settings %j', async (body, error) => {
    const { token } = await signIn(sim, DEMO_ACCOUNTS.driver);
    const answer = await call(sim, 'PATCH', '/api/mobile/settings', { token, body });
    expect(answer).toEqual({ status: 400, body: { ok: false, error } });
  });

  it.each([
    [
      { currentPassword: 'Marko2025!', newPassword: 'kratka' },
      'Nova lozinka mora imati najmanje 8 karaktera.',
    ],
    [{ newPassword: 'NovaLozinka1' }, 'Unesite trenutnu lozinku.'],
    [
      { currentPassword: 'Pogresna1', newPassword: 'NovaLozinka1' },
      'Trenutna lozinka nije ispravna.',
    ],
  ])('refuses the password change %j and keeps the old password', async (body, error) => {
    const { token } = await signIn(sim, DEMO_ACCOUNTS.driver);
    const answer = await call(sim, 'PATCH', '/api/mobile/account/password', { token, body });
    expect(answer).toEqual({ status: 400, body: { ok: false, error } });
    await expect(signIn(sim, DEMO_ACCOUNTS.driver)).resolves.toMatchObject({
      token: expect.any(String),
    });
  });
});
