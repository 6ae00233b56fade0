import type { Page } from '@playwright/test';

import { TILES_PREFIX } from '../tools/backend-sim/routes/map-tiles';
import { button, openTour, shown, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';
import { simulatorTiles } from './outside-requests';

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
    // The build of the browser tests takes its tiles and address search from the simulator.
    const tiles = simulatorTiles(page);
    await signInAsDriver(page);
    await openRouteMap(page);
    const map = page.frameLocator('iframe[title="Mapa rute"]');
    await expect(map.locator('.stop')).toHaveText(['1', '2', '3', '4']);
    await expect(map.locator('path[stroke="#0d7d72"]')).toHaveCount(1);
    // The tiles come from the simulator; nothing goes to an outside map or address service.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    await expect(map.locator('img.leaflet-tile-loaded').first()).toHaveAttribute(
      'src',
      new RegExp(`^${baseURL ?? ''}${TILES_PREFIX}/\\d+/\\d+/\\d+\\.png$`),
    );
    expect(outsideRequests.filter((url) => /tile|nominatim|geocod/.test(url))).toEqual([]);
    await expect(map.locator('.leaflet-control-attribution')).toContainText('Simulator KAVEL');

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

  test('a link in the map opens outside the app, and the map stays', async ({ page }) => {
    await signInAsDriver(page);
    await openRouteMap(page);
    const map = page.frameLocator('iframe[title="Mapa rute"]');
    await expect(map.locator('.stop')).toHaveCount(4);
    const popup = page.waitForEvent('popup');
    await map.locator('.leaflet-control-attribution a[href^="https://leafletjs.com"]').click();
    expect((await popup).url()).toMatch(/^https:\/\/leafletjs\.com/);
    await expect(map.locator('.stop')).toHaveCount(4);
    await expect(page).toHaveURL(/\/tours\/tur-5003\/map$/);
  });
});
