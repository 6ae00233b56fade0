import type { Page, Route } from '@playwright/test';

import { solidPng } from '../tools/backend-sim/fixtures/documents';
import { TRACKS } from '../tools/backend-sim/fixtures/tracks';
import { TRAVEL_ORDER_IDS } from '../tools/backend-sim/fixtures/travel-orders';
import { allowPositions, button, openTour, shown, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';

const REPORT_INTERVAL_MS = 30_000;

async function openProfileCard(page: Page, card: string) {
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await shown(page, page.getByText(card, { exact: true }))
    .first()
    .click();
}

test('"Rokovi i dokumenta" shows when the next reminder comes, and that reminders are off', async ({
  page,
}) => {
  await signInAsDriver(page);
  await openProfileCard(page, 'Rokovi i dokumenta');
  // The medical examination expires in 12 days: its 7-day reminder is at most 5 days away.
  const next = shown(page, page.getByText(/^Sledeći podsetnik: /));
  await expect(next).toHaveText(
    /^Sledeći podsetnik: \d\d\.\d\d\.\d{4}\. 09:00 \((Lekarski pregled, 7 dana|ADR sertifikat, 30 dana) pre isteka\)$/,
  );

  await page.goto('/profile/settings');
  const toggle = page.getByRole('switch', { name: 'Podsetnici za rokove' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await page.goto('/profile/rokovi');
  await expect(
    shown(page, page.getByText('Podsetnici za rokove su isključeni u podešavanjima.')),
  ).toBeVisible();
});

test('a border crossing on the tracked road becomes a "Granica" event with one tap', async ({
  page,
  context,
  sim,
}) => {
  // The simulator's drive north from Horgoš: two fixes in Serbia, then Hungary.
  const [start, ...road] = TRACKS['horgos-roszke'] ?? [];
  if (!start) throw new Error('The simulator has no Horgoš track.');
  await allowPositions(context, start);
  await page.clock.install();
  await signInAsDriver(page);
  await openTour(page, 'tur-5002', 'Novi Sad → Budimpešta');
  await button(page, 'Krenuo sam').click();
  await expect(button(page, 'Stigao sam')).toBeEnabled();
  await expect.poll(async () => (await sim.state()).gpsLogs.length).toBe(1);
  for (const step of road) {
    await context.setGeolocation(step);
    await page.waitForTimeout(200);
  }
  await page.clock.fastForward(REPORT_INTERVAL_MS);
  await expect.poll(async () => (await sim.state()).gpsLogs.length).toBe(2);

  await page.goto('/putni-nalog');
  const line = shown(page, page.getByText('Prešli ste granicu: Srbija → Mađarska'));
  await expect(line).toBeVisible();
  await button(page, 'Zabeleži').click();
  await expect(shown(page, page.getByText('Mesto prelaska: 46.19000, 19.97000'))).toBeVisible();
  await button(page, 'Sačuvaj').click();
  await expect(line).toHaveCount(0);
  await expect
    .poll(async () => {
      const order = (await sim.state()).travelOrders.find(
        (item) => item.id === TRAVEL_ORDER_IDS.onRoad,
      );
      return order?.events.filter((event) => event.type === 'BORDER' && event.location);
    })
    .toEqual([
      expect.objectContaining({
        countryFrom: 'Srbija',
        countryTo: 'Mađarska',
        location: '46.19000, 19.97000',
      }),
    ]);
});

test('an upload shows its progress and, cancelled, leaves no document', async ({ page, sim }) => {
  let held: Route | null = null;
  const toStore = (url: URL) => url.pathname.startsWith('/object-store/');
  await page.route(toStore, async (route) => {
    held = route;
  });
  await signInAsDriver(page);
  await openTour(page, 'tur-5001', 'Beograd → Minhen');
  await page.getByRole('button', { name: /Dokumenta$/ }).click();
  await expect(page.getByText('Nema dokumenata za ovu turu.')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galerija').click();
  await (
    await chooser
  ).setFiles({ name: 'plomba.png', mimeType: 'image/png', buffer: solidPng(400, 300, [1, 2, 3]) });
  await expect(page.getByText(/^Otpremanje… \d+%$/)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Otpremanje' })).toBeVisible();
  await expect.poll(() => held !== null).toBe(true);
  await button(page, 'Otkaži').click();
  await expect(page.getByText(/^Otpremanje… /)).toHaveCount(0);
  await expect(page.getByText('Nema dokumenata za ovu turu.')).toBeVisible();
  const documentsOfTour = async () =>
    (await sim.state()).documents.filter((doc) => doc.relatedId === 'tur-5001');
  expect(await documentsOfTour()).toEqual([]);

  await page.unroute(toStore);
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
  const chooserAgain = page.waitForEvent('filechooser');
  await button(page, 'Galerija').click();
  await (
    await chooserAgain
  ).setFiles({ name: 'plomba.png', mimeType: 'image/png', buffer: solidPng(40, 30, [1, 2, 3]) });
  await expect.poll(async () => (await documentsOfTour()).length).toBe(1);
  expect((await sim.state()).uploads).toHaveLength(1);
});
