import type { Page } from '@playwright/test';

import { ACTIVE_TOUR_ID } from '../tools/backend-sim/fixtures/dashboard-tours';
import { button, openFromWheel, shown, signInAsDriver, storedQueue } from './driver-helpers';
import { expect, test } from './fixtures';

const LIGHTS = 'Svetla, žmigavci i stop svetla';
const WAITING = 'Čeka slanje';

/** Accepts every alert, so a confirmation never holds a click up. */
function acceptAlerts(page: Page) {
  page.on('dialog', (dialog) => {
    dialog.accept().catch(() => undefined);
  });
}

/** The marks of waiting writes on the shown screen (the count above the tab bar left out). */
const marks = (page: Page) => shown(page, page.getByText(WAITING, { exact: true }));

const home = (page: Page) => page.getByRole('tab', { name: 'Početna' }).click();

/** Turns the module wheel until the planner is in the centre, and opens it. */
async function openPlanner(page: Page) {
  await openFromWheel(page, 'Rokovnik');
  await expect(page.getByRole('heading', { name: 'Rokovnik' })).toBeVisible();
}

test('what the driver did offline shows in place, marked, and once each after the replay', async ({
  page,
  context,
  sim,
}) => {
  acceptAlerts(page);
  await signInAsDriver(page);
  // Online first, within the page so the reads stay in its cache: a sheet for the active tour,
  // and the planner read once.
  const nextStop = shown(page, page.getByText('2. Granični prelaz Preševo'));
  await expect(nextStop).toBeVisible();
  await shown(page, button(page, 'Troškovnik')).click();
  await shown(page, button(page, 'Kreiraj troškovnik')).click();
  await page.getByPlaceholder('Akontacija').fill('100');
  await button(page, 'Kreiraj').click();
  await expect(shown(page, page.getByText('Još nema stavki troškovnika.'))).toBeVisible();
  await openPlanner(page);
  await expect(shown(page, page.getByText('Produži zeleni karton'))).toBeVisible();
  await home(page);

  await context.setOffline(true);

  // The arrival: the next-stop box keeps the stop and marks it.
  await shown(page, button(page, 'Stigao')).click();
  await expect(marks(page)).toBeVisible();

  // The checklist: the tick shows in the box and the count.
  await shown(page, button(page, 'Kontrolna lista')).click();
  const lights = shown(page, page.getByRole('checkbox', { name: LIGHTS }));
  await expect(lights).not.toBeChecked();
  await lights.click();
  await expect(lights).toBeChecked();
  // A second tap undoes the waiting tick; a third makes it again.
  await lights.click();
  await expect(lights).not.toBeChecked();
  await lights.click();
  await expect(lights).toBeChecked();
  await expect(shown(page, page.getByText('Završeno: 5/8'))).toBeVisible();
  await expect(marks(page)).toBeVisible();

  // The expense sheet: the item shows in the list and counts in the settlement.
  await home(page);
  await shown(page, button(page, 'Troškovnik')).click();
  await shown(page, button(page, '+ Dodaj stavku')).click();
  await button(page, 'Gotovina').click();
  await page.getByPlaceholder('Iznos').fill('9,50');
  await button(page, 'Dodaj').click();
  await expect(shown(page, page.getByText('1. Gorivo'))).toBeVisible();
  await expect(shown(page, page.getByText('Ukupno gotovina: 9.50 EUR'))).toBeVisible();
  await expect(marks(page)).toBeVisible();

  // The planner: the new entry shows, marked.
  await page.getByRole('tab', { name: 'Više' }).click();
  await shown(page, page.getByRole('button', { name: /Rokovnik/ }))
    .first()
    .click();
  await shown(page, button(page, 'Novi')).click();
  await page.getByLabel('Naslov').fill('Servis kočnica');
  await button(page, 'Sačuvaj').click();
  const entry = shown(page, page.getByRole('checkbox', { name: 'Servis kočnica' }));
  await expect(entry).toBeVisible();
  await expect(marks(page)).toBeVisible();

  expect((await storedQueue(page)).map((write) => write.method)).toEqual([
    'POST',
    'PATCH',
    'POST',
    'POST',
  ]);
  expect((await sim.state()).writes.filter((write) => write.method !== 'GET')).toHaveLength(1);

  // Back online: the queue is replayed, the marks go and each row shows once.
  await context.setOffline(false);
  await expect.poll(async () => (await storedQueue(page)).length, { timeout: 30_000 }).toBe(0);
  await expect(marks(page)).toHaveCount(0);
  await expect(entry).toHaveCount(1);

  await home(page);
  await expect(marks(page)).toHaveCount(0);
  await expect(nextStop).toBeVisible();
  await expect(shown(page, button(page, 'Kontrolna lista'))).toContainText('5/8');
  await shown(page, button(page, 'Troškovnik')).click();
  await expect(shown(page, page.getByText('1. Gorivo'))).toHaveCount(1);
  await expect(shown(page, page.getByText('Ukupno gotovina: 9.50 EUR'))).toBeVisible();
  await expect(marks(page)).toHaveCount(0);

  const state = await sim.state();
  const sent = state.writes.filter((write) => write.method !== 'GET' && write.status < 300);
  expect(sent.map((write) => `${write.method} ${write.path}`)).toEqual([
    `POST /api/tours/${ACTIVE_TOUR_ID}/expense-sheet`,
    'POST /api/mobile/route-stops/stp-7082/actions',
    `PATCH /api/mobile/tours/${ACTIVE_TOUR_ID}/checklist/chk-4`,
    expect.stringMatching(
      new RegExp(`^POST /api/tours/${ACTIVE_TOUR_ID}/expense-sheet/[^/]+/items$`),
    ),
    'POST /api/mobile/rokovnik',
  ]);
});
