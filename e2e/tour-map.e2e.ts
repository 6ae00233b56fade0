import type { Page } from '@playwright/test';

import { solidPng } from '../tools/backend-sim/fixtures/documents';
import { GEOCODING_PREFIX } from '../tools/backend-sim/routes/geocoding';
import { button, openTour, shown, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';

const TILE = Buffer.from(solidPng(256, 256, [200, 220, 200]));

/**
 * Tiles from this test, and the address search answered by the simulator's stand-in. Gives the
 * tile addresses answered so far.
 */
async function serveOutsideServices(page: Page, baseURL: string): Promise<string[]> {
  const tiles: string[] = [];
  await page.route(/^https:\/\/[a-c]\.tile\.openstreetmap\.org\//, (route) => {
    tiles.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  await page.route(/^https:\/\/nominatim\.openstreetmap\.org\/search\?/, async (route) => {
    const asked = new URL(route.request().url());
    const answer = await fetch(`${baseURL}${GEOCODING_PREFIX}/search${asked.search}`, {
      headers: route.request().headers(),
    });
    await route.fulfill({
      status: answer.status,
      contentType: 'application/json',
      body: await answer.text(),
    });
  });
  return tiles;
}

/** From the tour's details through "Detaljnije" and its stops to "Mapa rute". */
async function openRouteMap(page: Page): Promise<void> {
  await openTour(page, 'tur-5003', 'Beograd → Beč');
  await page.getByRole('button', { name: 'Detaljnije' }).click();
  await shown(page, button(page, 'Stanice')).click();
  await shown(page, button(page, 'Mapa rute')).click();
  await expect(page).toHaveURL(/\/tours\/tur-5003\/map$/);
}

test.describe('tour route map', () => {
  test('numbers the stops on a line, one placed by its address, with the whole route to navigate', async ({
    page,
    sim,
    baseURL,
    outsideRequests,
  }) => {
    const tiles = await serveOutsideServices(page, baseURL ?? '');
    await signInAsDriver(page);
    await openRouteMap(page);
    const map = page.frameLocator('iframe[title="Mapa rute"]');
    await expect(map.locator('.stop')).toHaveText(['1', '2', '3', '4']);
    await expect(map.locator('path[stroke="#0d7d72"]')).toHaveCount(1);
    // The map asks for its tiles and this test answers them; none reaches the outside host.
    await expect
      .poll(() => [...tiles, ...outsideRequests].filter((url) => url.includes('.tile.')).length)
      .toBeGreaterThan(0);
    await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute(
      'src',
      /tile\.openstreetmap\.org/,
    );

    const searches = (await sim.state()).geocodeRequests;
    expect(searches.map((search) => search.q)).toEqual([
      'Hafen Albern, Alberner Hafenzufahrtsstraße 17, Beč, Austrija',
    ]);

    await map.locator('.stop', { hasText: '4' }).click();
    await expect(map.locator('.leaflet-popup-content')).toHaveText(
      /^4\. Wiener Handel AGBeč, Austrija$/,
    );

    const popup = page.waitForEvent('popup');
    await button(page, 'Navigacija (Google Mape)').click();
    const directions = new URL((await popup).url());
    expect(directions.pathname).toBe('/maps/dir/');
    expect(directions.searchParams.get('origin')).toBe('44.8572,20.3606');
    expect(directions.searchParams.get('destination')).toBe('48.1738,16.4967');
    expect(directions.searchParams.get('waypoints')).toBe('46.1547,19.9714|46.8964,19.6897');
    expect(directions.searchParams.get('travelmode')).toBe('driving');

    // Back on the map while the app runs, the address is not asked again.
    await page.goBack();
    await shown(page, button(page, 'Mapa rute')).click();
    await expect(map.locator('.stop')).toHaveCount(4);
    expect((await sim.state()).geocodeRequests).toHaveLength(1);
  });
});
