import type { Page } from '@playwright/test';

import {
  alertAfter,
  button,
  openFromWheel,
  shown,
  signInAsDriver,
  storedQueue,
} from './driver-helpers';
import { expect, test, type SimControl } from './fixtures';

const ON_ROAD_ID = 'pn-7001';
const ON_ROAD = 'PN-2025/041';
const EVENTS_PATH = `/api/mobile/travel-orders/${ON_ROAD_ID}/events`;

async function openTravelOrders(page: Page) {
  await signInAsDriver(page);
  await page.goto('/putni-nalog');
  await expect(page.getByRole('heading', { name: 'Putni nalog' })).toBeVisible();
  // The orders come from the backend, so they also mean the page's script has taken over.
  await button(page, ON_ROAD).click();
  await expect(page.getByText('Dnevnik puta')).toBeVisible();
}

/** Opens a picker field, searches, and picks the row whose label is `label`. */
async function pick(page: Page, field: string, search: string, label: string) {
  await button(page, field).click();
  await page.getByLabel('Pretraga').fill(search);
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByLabel('Pretraga')).toBeHidden();
}

async function addBorderCrossing(page: Page) {
  await button(page, 'Dodaj događaj Granica').click();
  await pick(page, 'Iz zemlje', 'srb', 'Srbija');
  await pick(page, 'U zemlju', 'MAĐ', 'Mađarska');
  await button(page, 'Sačuvaj').click();
  await expect(button(page, 'Sačuvaj')).toBeHidden();
}

async function eventsOf(sim: SimControl, id: string) {
  return (await sim.state()).travelOrders.find((order) => order.id === id)?.events ?? [];
}

test.describe('travel orders', () => {
  test('records a border crossing, a refuelling and a loading, then returns the order', async ({
    page,
    sim,
  }) => {
    await openTravelOrders(page);

    await button(page, 'Dodaj događaj Granica').click();
    await page.getByLabel('Datum događaja').fill('2025-06-17');
    await page.getByLabel('Vreme događaja').fill('10:30');
    await pick(page, 'Iz zemlje', 'srb', 'Srbija');
    await pick(page, 'U zemlju', 'MAĐ', 'Mađarska');
    await button(page, 'Sačuvaj').click();
    await expect(page.getByText('Srbija → Mađarska')).toBeVisible();
    await expect(page.getByText('17.06.2025. 10:30')).toBeVisible();

    await button(page, 'Dodaj događaj Gorivo').click();
    await page.getByLabel('Litri').fill('45,5');
    await page.getByLabel('Iznos').fill('80');
    await button(page, 'Sačuvaj').click();
    await expect(page.getByText('45.5 L · 80 EUR')).toBeVisible();

    await button(page, 'Dodaj događaj Utovar').click();
    await pick(page, 'Lokacija (iz kataloga firme)', 'subotica', 'Subotica');
    await button(page, 'Sačuvaj').click();
    await expect(page.getByText('Događaja: 7')).toBeVisible();

    const added = (await eventsOf(sim, ON_ROAD_ID)).slice(-3);
    expect(added.map(({ id: _id, createdAt: _createdAt, at: _at, ...event }) => event)).toEqual([
      { type: 'BORDER', countryFrom: 'Srbija', countryTo: 'Mađarska' },
      { type: 'FUEL', fuelLiters: 45.5, fuelAmount: 80, currency: 'EUR' },
      { type: 'LOAD', locationId: 'loc-4004', location: 'Subotica' },
    ]);
    // The page runs in Belgrade, two hours ahead of UTC in June.
    expect(added[0]?.at).toBe('2025-06-17T08:30:00.000Z');

    await button(page, 'Vrati nalog').click();
    await page.getByLabel('Završna kilometraža (opciono)').fill('125300');
    const question = await alertAfter(page, () => button(page, 'Vrati nalog').last().click());
    expect(question).toBe('Vrati nalog\n\nDa li si siguran da vraćaš ovaj putni nalog?');
    await expect(page.getByText('Nalog je vraćen — više se ne menja.')).toBeVisible();
    const order = (await sim.state()).travelOrders.find((one) => one.id === ON_ROAD_ID);
    expect([order?.status, order?.odoEnd]).toEqual(['RETURNED', 125300]);
  });

  test('an odometer below the last reading is refused with the reason', async ({ page, sim }) => {
    await openTravelOrders(page);
    await button(page, 'Dodaj događaj Kilometraža').click();
    await page.getByLabel('Kilometraža (km)').fill('1000');
    const reason = await alertAfter(page, () => button(page, 'Sačuvaj').click());
    expect(reason).toBe(
      'Putni nalog\n\nKilometraža 1.000 km je manja od poslednjeg stanja naloga (123.910 km).',
    );
    await expect(button(page, 'Sačuvaj')).toBeVisible();
    expect(await eventsOf(sim, ON_ROAD_ID)).toHaveLength(4);
  });

  test('a border crossing and a planner entry made offline reach the backend once, in order', async ({
    page,
    context,
    sim,
  }) => {
    await openTravelOrders(page);
    await context.setOffline(true);
    await addBorderCrossing(page);
    await expect(page.getByTestId('pending-writes')).toHaveText('Čeka slanje: 1');

    await openFromWheel(page, 'Rokovnik');
    await button(page, 'Novi').click();
    await page.getByLabel('Naslov').fill('Pozovi servis');
    await button(page, 'Sačuvaj').click();
    await expect(page.getByText('Novi zapis')).toBeHidden();
    await expect(shown(page, page.getByTestId('pending-writes'))).toHaveText('Čeka slanje: 1');
    expect((await storedQueue(page)).map((write) => [write.method, write.path])).toEqual([
      ['POST', EVENTS_PATH],
      ['POST', '/api/mobile/rokovnik'],
    ]);
    expect((await sim.state()).writes).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await storedQueue(page)).length).toBe(0);
    const writes = (await sim.state()).writes.filter((write) => write.method === 'POST');
    expect(writes.map((write) => [write.path, write.status])).toEqual([
      [EVENTS_PATH, 201],
      ['/api/mobile/rokovnik', 201],
    ]);
    expect((await eventsOf(sim, ON_ROAD_ID)).filter((one) => one.type === 'BORDER')).toHaveLength(
      2,
    );
    await expect(page.getByText('Pozovi servis')).toBeVisible();
  });
});
