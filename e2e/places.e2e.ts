import type { FrameLocator, Page } from '@playwright/test';

import { PLACE_IDS } from '../tools/backend-sim/fixtures/places';
import { allowPositions, alertAfter, button, driverToken, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';
import { simulatorTiles } from './outside-requests';

const BELGRADE = { latitude: 44.8125, longitude: 20.4612 };
const HOSTILE_NAME = '</script><script>window.__injected=1</script>"onerror="x';

async function openPlacesMap(page: Page): Promise<FrameLocator> {
  await signInAsDriver(page);
  await page.goto('/mapa-mesta');
  await expect(page.getByRole('heading', { name: 'Mapa mesta' })).toBeVisible();
  return page.frameLocator('iframe[title="Mapa"]');
}

const pin = (map: FrameLocator, id: string) => map.locator(`.pin[data-place="${id}"]`);

test.describe('places map', () => {
  test.beforeEach(async ({ context }) => {
    await allowPositions(context, BELGRADE);
  });

  test('draws the pins on local tiles, one stale at half opacity', async ({ page }) => {
    // The build takes its tiles from the simulator, so the map draws without leaving the machine.
    const tiles = simulatorTiles(page);
    const map = await openPlacesMap(page);
    await expect(map.locator('.pin')).toHaveCount(7);
    await expect(pin(map, PLACE_IDS.staleRest)).toHaveCSS('opacity', '0.5');
    await expect(pin(map, PLACE_IDS.globalFood)).toHaveCSS('opacity', '1');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    expect(tiles.length).toBeGreaterThan(0);
  });

  test('a tapped pin opens its sheet to rate, confirm and vote', async ({ page, sim }) => {
    const map = await openPlacesMap(page);
    await expect(map.locator('.pin')).toHaveCount(7);
    // The place lies beyond the first view; the tap reaches its pin as Leaflet gets it from a
    // finger, without the scrolling into view that would shift the map under it.
    await pin(map, PLACE_IDS.companyFuel).dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Pumpa Dobanovci' })).toBeVisible();
    await expect(page.getByText('Da li je informacija tačna?')).toBeVisible();
    await page.getByLabel('Ocena 3').click();
    await button(page, 'Potvrdi').click();
    await expect(page.getByText('Potvrdio si ovo mesto.')).toBeVisible();
    await expect(page.getByText('4.0 ★')).toBeVisible();
    await page.getByLabel('Toalet: tačno').click();
    await expect(page.getByText('+1 / \u22120')).toBeHidden();
    await expect(page.getByText('+2 / \u22120')).toBeVisible();
    const place = (await sim.state()).places.find((one) => one.id === PLACE_IDS.companyFuel);
    expect(place?.amenityVotes.toilet).toEqual({ 'usr-1004': 1, 'usr-1001': 1 });
    expect(place?.ratings['usr-1001']).toBe(3);
    expect(place?.votes['usr-1001']).toBe(1);
  });

  test('offers a search where the map was panned to, and searches there', async ({ page }) => {
    const map = await openPlacesMap(page);
    await expect(map.locator('.pin')).toHaveCount(7);
    const box = await page.locator('iframe[title="Mapa"]').boundingBox();
    if (!box) throw new Error('The map has no box.');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x - 150, middle.y + 60, { steps: 8 });
    await page.mouse.up();
    const search = page.getByText('Pretraži ovde', { exact: true });
    await expect(search).toBeVisible();
    const searched = page.waitForRequest((request) =>
      /\/api\/mobile\/places\?near=44\.[0-9.]+%2C20\.[0-9.]+&radius=50000$/.test(request.url()),
    );
    await search.click();
    const url = new URL((await searched).url());
    expect(url.searchParams.get('near')).not.toBe(`${BELGRADE.latitude},${BELGRADE.longitude}`);
    await expect(search).toBeHidden();
  });

  test('adds a place at a tapped spot', async ({ page, sim }) => {
    const map = await openPlacesMap(page);
    await expect(map.locator('.pin')).toHaveCount(7);
    await button(page, 'Dodaj mesto').click();
    await expect(page.getByText('Tapni na mapu gde je mesto')).toBeVisible();
    const box = await page.locator('iframe[title="Mapa"]').boundingBox();
    if (!box) throw new Error('The map has no box.');
    await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + 40);
    await expect(page.getByText('Novo mesto')).toBeVisible();
    await expect(map.locator('.temp')).toHaveCount(1);
    await page.getByRole('button', { name: 'Tip mesta: Pumpa' }).click();
    await page.getByLabel('Naziv (opciono)').fill('Pumpa Ledine');
    await button(page, 'Sačuvaj').click();
    await expect(page.getByText('Novo mesto')).toBeHidden();
    await expect(map.locator('.temp')).toHaveCount(0);
    await expect(map.locator('.pin')).toHaveCount(8);
    const created = (await sim.state()).places.at(-1);
    expect(created).toMatchObject({ type: 'FUEL', name: 'Pumpa Ledine', visibility: 'PRIVATE' });
    expect(created?.latitude).toBeCloseTo(BELGRADE.latitude, 0);
  });

  test('shows a hostile name as text and runs none of it', async ({ page, request, baseURL }) => {
    await signInAsDriver(page);
    const token = await driverToken(page);
    const answer = await request.post(`${baseURL}/api/mobile/places`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { type: 'PARKING', latitude: 44.81, longitude: 20.46, name: HOSTILE_NAME },
    });
    expect(answer.status()).toBe(201);
    const { data } = (await answer.json()) as { data: { id: string } };
    await page.goto('/mapa-mesta');
    const map = page.frameLocator('iframe[title="Mapa"]');
    // Tapped as Leaflet gets it from a finger: a click's scrolling into view would shift the map
    // under the pin while the first view is still being framed.
    await pin(map, data.id).dispatchEvent('click');
    await expect(page.getByRole('heading', { name: HOSTILE_NAME })).toBeVisible();
    const frame = page.frames().find((one) => one !== page.mainFrame());
    expect(await frame?.evaluate(() => 'L' in window && !('__injected' in window))).toBe(true);
    expect(await page.evaluate(() => '__injected' in window)).toBe(false);
    const question = await alertAfter(page, () => button(page, 'Obriši').click());
    expect(question).toBe(`Brisanje\n\nObrisati „${HOSTILE_NAME}"?`);
  });
});

test.describe('places map before the position is allowed', () => {
  test('explains first, and declined opens the map on the places without a position', async ({
    page,
  }) => {
    const map = await openPlacesMap(page);
    const explanation = page.getByRole('heading', { name: 'Lokacija za mapu mesta' });
    await expect(explanation).toBeVisible();
    await button(page, 'Odustani').click();
    await expect(explanation).toBeHidden();
    await expect(map.locator('.pin')).toHaveCount(7);
    await expect(button(page, 'Moja lokacija na mapi')).toHaveCount(0);
    expect(
      await page.evaluate(
        async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
      ),
    ).toBe('prompt');
  });
});
