import { ACTIVE_TOUR_ID } from '../tools/backend-sim/fixtures/dashboard-tours';
import {
  alertAfter,
  allowPositions,
  button,
  shown,
  signInAsDriver,
  storedQueue,
} from './driver-helpers';
import { expect, test } from './fixtures';

const POSITION = { latitude: 43.3, longitude: 21.9 };

declare global {
  interface Window {
    openedLinks: string[];
  }
}

test.describe('issue and SOS reports', () => {
  test('an issue report reaches dispatch with the chosen values', async ({ page, sim }) => {
    await signInAsDriver(page);
    await page.goto(`/tours/${ACTIVE_TOUR_ID}/issues`);
    await expect(page.getByRole('heading', { name: 'Prijavi problem sa ture' })).toBeVisible();
    await button(page, 'Problem na carini').click();
    await button(page, 'Visok').click();
    await button(page, '2. Granični prelaz Preševo').click();
    await page.getByLabel('Naslov').fill('  Čekanje na carini ');
    await page.getByLabel('Opis').fill('Kolona od 3 km.');
    expect(await alertAfter(page, () => button(page, 'Pošalji prijavu').click())).toBe(
      'Prijava poslata\n\nOperativni tim je obavešten o problemu.',
    );
    await expect
      .poll(async () => (await sim.state()).issueReports.map((report) => report.body))
      .toEqual([
        {
          type: 'CUSTOMS_PROBLEM',
          title: 'Čekanje na carini',
          severity: 'HIGH',
          description: 'Kolona od 3 km.',
          stopId: 'stp-7082',
        },
      ]);
  });

  test('an SOS made offline is kept, offers 112, and reaches dispatch once, with the tour and position', async ({
    page,
    context,
    sim,
  }) => {
    await allowPositions(context, POSITION);
    // The browser hands tel: links to the system; the page's request for one is what counts.
    await page.addInitScript(() => {
      window.openedLinks = [];
      window.open = (url?: string | URL) => {
        window.openedLinks.push(String(url));
        return {} as Window;
      };
    });
    await signInAsDriver(page);
    await shown(page, button(page, 'SOS — hitan poziv')).click();
    await expect(page.getByRole('heading', { name: 'Hitan SOS poziv' })).toBeVisible();
    await page.getByLabel('Poruka').fill('Kvar na kočnicama');

    await context.setOffline(true);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.accept().catch(() => undefined);
    });
    await button(page, 'Pošalji SOS').click();
    await expect(
      page.getByText('Nema mreže — SOS je sačuvan i biće poslat čim se uspostavi veza.'),
    ).toBeVisible();
    expect(dialogs).toEqual(['Slanje SOS poziva\n\nPoslati hitan SOS poziv dispečeru?']);
    expect(await storedQueue(page)).toHaveLength(1);
    expect((await sim.state()).sosReports).toEqual([]);
    // The dialler opens on 112 beside the kept call.
    await button(page, 'Pozovi 112').click();
    await expect.poll(() => page.evaluate(() => window.openedLinks)).toEqual(['tel:112']);

    await context.setOffline(false);
    await expect(page.getByText('SOS je poslat', { exact: true })).toBeVisible();
    await expect(page.getByText('Dispečer je obavešten o tvom hitnom pozivu.')).toBeVisible();
    await expect.poll(async () => (await sim.state()).sosReports.length).toBe(1);
    await expect.poll(() => storedQueue(page)).toEqual([]);
    const [report] = (await sim.state()).sosReports;
    expect(report?.body).toEqual({
      timestamp: expect.any(String),
      tourId: ACTIVE_TOUR_ID,
      ...POSITION,
      message: 'Kvar na kočnicama',
    });
    expect((await sim.state()).sosReports).toHaveLength(1);
  });

  test('an SOS before the position is allowed says in its confirmation that the phone will ask', async ({
    page,
    sim,
  }) => {
    await signInAsDriver(page);
    await shown(page, button(page, 'SOS — hitan poziv')).click();
    const question = await alertAfter(page, () => button(page, 'Pošalji SOS').click());
    expect(question).toBe(
      'Slanje SOS poziva\n\nPoslati hitan SOS poziv dispečeru?\n\nTelefon će zatim tražiti dozvolu za lokaciju, da bi dispečer mogao da te pronađe.',
    );
    await expect.poll(async () => (await sim.state()).sosReports.length).toBe(1);
  });
});
