import type { Page } from '@playwright/test';

import { expect, test, type SimControl } from './fixtures';
import { alertAfter, button, openTour, shown, signInAsDriver, storedQueue } from './driver-helpers';

const VIENNA = 'Beograd → Beč';

async function stopOf(sim: SimControl, stopId: string) {
  const tour = (await sim.state()).tours.find((candidate) => candidate.id === 'tur-5003');
  return tour?.routeStops?.find((stop) => stop.id === stopId);
}

/** From the tour's details into "Detaljnije", its stops, and one stop's card opened. */
async function openStop(page: Page, head: string) {
  await openTour(page, 'tur-5003', VIENNA);
  // The tile's name begins with its icon's glyph.
  await page.getByRole('button', { name: 'Detaljnije' }).click();
  await expect(page).toHaveURL(/\/tours\/tur-5003\/details$/);
  await expect(shown(page, page.getByText('Osnovni podaci ture'))).toBeVisible();
  await shown(page, button(page, 'Stanice')).click();
  await shown(page, page.getByText(head, { exact: true })).click();
}

const card = (page: Page, head: string) =>
  shown(page, page.getByText(head, { exact: true })).locator(
    'xpath=ancestor::div[.//*[text()="Navigacija"]][1]',
  );

test.describe('tour more details', () => {
  test('records arrival and departure at a stop', async ({ page, sim }) => {
    await signInAsDriver(page);
    await openStop(page, '4. Wiener Handel AG');
    const stop = card(page, '4. Wiener Handel AG');
    expect(await alertAfter(page, () => button(page, 'Stigao').click())).toBe(
      'Stanice\n\nDolazak je zabeležen.',
    );
    await expect.poll(async () => (await stopOf(sim, 'stp-7024'))?.status).toBe('ARRIVED');
    expect(await alertAfter(page, () => stop.getByRole('button', { name: 'Krenuo' }).click())).toBe(
      'Stanice\n\nOdlazak je zabeležen.',
    );
    await expect.poll(async () => (await stopOf(sim, 'stp-7024'))?.status).toBe('COMPLETED');
    // The backend now reports the stop done: its actions are off.
    await expect(stop.getByRole('button', { name: 'Krenuo' })).toBeDisabled();
    await expect(stop.getByText('Završeno', { exact: true })).toBeVisible();
  });

  test('an action without a connection is stored and reaches the backend on reconnect', async ({
    page,
    context,
    sim,
  }) => {
    await signInAsDriver(page);
    await openStop(page, '3. Parking MOL Kečkemet');
    await context.setOffline(true);
    const leave = card(page, '3. Parking MOL Kečkemet').getByRole('button', { name: 'Krenuo' });
    expect(await alertAfter(page, () => leave.click())).toBe(
      'Stanice\n\nOdlazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.',
    );
    const stored = await storedQueue(page);
    expect(stored.map((write) => write.path)).toEqual(['/api/mobile/route-stops/stp-7023/actions']);
    const tapped = (stored[0]?.body as { timestamp: string }).timestamp;
    expect((await sim.state()).writes).toEqual([]);

    await context.setOffline(false);
    await expect
      .poll(async () => await stopOf(sim, 'stp-7023'))
      .toMatchObject({ status: 'COMPLETED', actualDeparture: tapped });
    await expect.poll(() => storedQueue(page)).toEqual([]);
  });

  test('opens navigation to a stop', async ({ page }) => {
    await signInAsDriver(page);
    await openStop(page, '4. Wiener Handel AG');
    const popup = page.waitForEvent('popup');
    await card(page, '4. Wiener Handel AG').getByRole('button', { name: 'Navigacija' }).click();
    const maps = new URL((await popup).url());
    expect(maps.pathname).toBe('/maps/dir/');
    expect(maps.searchParams.get('api')).toBe('1');
    expect(maps.searchParams.get('destination')).toBe(
      'Hafen Albern, Alberner Hafenzufahrtsstraße 17, Beč, Austrija',
    );
  });
});
