import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { formatKm } from '@/shell/format/format-km';
import { countOf, TOURS } from '@/shell/format/plural';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

async function open(account: DemoAccountKey, url: string, rewrite?: (sim: Sim) => Sim) {
  return renderSignedIn(url, { account: DEMO_ACCOUNTS[account], serve: rewrite });
}

const notLoading = (label: string) =>
  waitFor(() => expect(screen.queryByLabelText(label)).toBeNull(), { timeout: 5000 });

describe('deadlines screen', () => {
  it('counts the urgent documents and shows each deadline with its badge', async () => {
    await open('driver', '/profile/rokovi');
    expect(
      await screen.findByText(
        '1 dokument je istekao · 2 dokumenta uskoro ističu',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    for (const text of [
      'Rok istekao',
      'Ističe za 12 d.',
      'Ističe za 30 d.',
      'Još 420 d.',
      'Još 700 d.',
      'Beleške',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Aktivan')).toHaveLength(2);
  });

  it('leaves out certificates not held', async () => {
    await open('darkDriver', '/profile/rokovi');
    expect(await screen.findAllByText('Neaktivan', {}, { timeout: 5000 })).toHaveLength(2);
    expect(screen.queryByText('ADR sertifikat')).toBeNull();
    expect(screen.queryByText(/ističu|ističe|isteka?o/)).toBeNull();
  });

  it('says that the data was not loaded when the read fails, not that there is none', async () => {
    await renderSignedIn('/profile/rokovi', {
      prepare: (sim) =>
        sim.app.inject({
          method: 'POST',
          url: '/__sim/faults',
          payload: { errorRate: 1, errorStatus: 500 },
        }),
    });
    expect(
      await screen.findByText('Podaci o dokumentima nisu učitani.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Nema dostupnih podataka o dokumentima.')).toBeNull();
  });

  it('shows the empty box to a user who is no driver', async () => {
    await open('dispatcher', '/profile/rokovi');
    expect(
      await screen.findByText('Nema dostupnih podataka o dokumentima.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Rokovi i podsetnici')).toBeNull();
  });
});

describe('statistics screen', () => {
  it('shows driving, leave and employment with the contract warning', async () => {
    // The month's figures are those the dashboard and the history show, from the same tours.
    const sim = await createSim();
    const { email, password } = DEMO_ACCOUNTS.driver;
    const session = await sessionFor(sim, email, password);
    const answer = await sim.fetch('http://sim/api/mobile/tours/summary', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    type Bucket = { tours: number; km: number };
    const { month, total } = ((await answer.json()) as { data: { month: Bucket; total: Bucket } })
      .data;
    const line = ({ tours, km }: Bucket) => `${countOf(tours, TOURS)} · ${formatKm(km)} km pređeno`;
    await renderApp({ sim, session, initialUrl: '/profile/stats' });
    expect(await screen.findByText(line(month), {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(line(total))).toBeTruthy();
    expect(screen.getByText(`Godišnji odmor ${new Date().getFullYear()}`)).toBeTruthy();
    expect(screen.getByText('12 / 20')).toBeTruthy();
    expect(screen.getByText('Ugovor ističe za 25 dana')).toBeTruthy();
  });

  it.each([
    ['darkDriver', ['Godišnji odmor'], false],
    ['limitedDriver', [], true],
  ] as const)('shows %s only what came', async (account, titles, emptyShown) => {
    await open(account, '/profile/stats');
    await notLoading('Učitavanje statistike');
    for (const title of ['Vožnja', 'Godišnji odmor', 'Zaposlenje']) {
      expect(screen.queryByText(title) !== null).toBe(
        (titles as readonly string[]).includes(title),
      );
    }
    // The empty text stands exactly when nothing came.
    expect(screen.queryByText('Nema dostupnih podataka za prikaz.') !== null).toBe(emptyShown);
  });
});

describe('contacts screen', () => {
  const withoutDetails = (sim: Sim) =>
    withRewrittenAnswer(sim, '/api/chat/users', (body) => ({
      ...body,
      data: [
        ...(body.data as unknown[]),
        { id: 'usr-9001', name: 'Đorđe Lazić', role: 'MANAGER', phone: '+381 63 444', email: null },
        { id: 'usr-9002', name: 'Servis vozila', role: '', phone: '   ', email: null },
      ],
    }));

  it('lists the colleagues without the driver, and their buttons by what they have', async () => {
    const app = await open('driver', '/profile/kontakti', withoutDetails);
    expect(await screen.findByText('Moj kontakt', {}, { timeout: 5000 })).toBeTruthy();
    await notLoading('Učitavanje kontakata');
    expect(screen.getAllByText('Marko Petrović')).toHaveLength(1);
    expect(screen.getByText('Nema kontakt podataka.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mejl: Đorđe Lazić' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Viber: Đorđe Lazić' }));
    expect(app.links.opened).toEqual(['viber://chat?number=%2B381%2063%20444']);
  });

  it('searches without diacritics and hides the own card meanwhile', async () => {
    await open('driver', '/profile/kontakti', withoutDetails);
    await notLoading('Učitavanje kontakata');
    await fireEvent.changeText(screen.getByLabelText('Pretraga kontakata'), 'djordje menadzer');
    expect(screen.getByText('Rezultati pretrage')).toBeTruthy();
    expect(screen.queryByText('Moj kontakt')).toBeNull();
    expect(screen.getByText('Đorđe Lazić')).toBeTruthy();
    expect(screen.queryByText('Ana Jovanović')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Pretraga kontakata'), 'dispecer');
    expect(screen.getByText('Ana Jovanović')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Pretraga kontakata'), 'niko takav');
    expect(screen.getByText('Nema kontakata za zadatu pretragu.')).toBeTruthy();
  });

  it('tells when the phone cannot open the link', async () => {
    const app = await open('driver', '/profile/kontakti');
    await notLoading('Učitavanje kontakata');
    app.links.refuse();
    await fireEvent.press(screen.getByRole('button', { name: 'Mejl: Ana Jovanović' }));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([['Kontakt', 'Slanje mejla nije dostupno.']]),
    );
  });
});
