import type { Page } from '@playwright/test';

import { ACTIVE_TOUR_ID } from '../tools/backend-sim/fixtures/dashboard-tours';
import { alertAfter, button, driverToken, shown, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';

const ACTIVE_ROUTE = 'Užice → Skoplje';
const LIGHTS = 'Svetla, žmigavci i stop svetla';

/** The unread counts as the backend answers them to the signed-in driver. */
async function unreadCounts(page: Page) {
  const headers = { Authorization: `Bearer ${await driverToken(page)}` };
  const threads = (await (await page.request.get('/api/chat/threads', { headers })).json()) as {
    data: { hasUnread?: boolean }[] | { items: { hasUnread?: boolean }[] };
  };
  const notes = (await (
    await page.request.get('/api/notifications?limit=5&isRead=0', { headers })
  ).json()) as { data: { items: { type?: string; metadata?: { threadId?: string } }[] } };
  const threadList = Array.isArray(threads.data) ? threads.data : threads.data.items;
  return {
    threads: threadList.filter((thread) => thread.hasUnread === true).length,
    notifications: notes.data.items.filter(
      (note) => note.type !== 'CHAT_MESSAGE' && !note.metadata?.threadId,
    ).length,
  };
}

test.describe('home dashboard', () => {
  test('lands on the active tour and its next stop, with the seeded unread counts', async ({
    page,
  }) => {
    await signInAsDriver(page);
    await expect(shown(page, page.getByText(/^(Dobro jutro|Dobar dan|Dobro veče)$/))).toBeVisible();
    await expect(shown(page, page.getByText('Marko Petrović', { exact: true }))).toBeVisible();
    await expect(shown(page, page.getByText(ACTIVE_ROUTE, { exact: true }))).toBeVisible();
    await expect(shown(page, page.getByText('2. Granični prelaz Preševo'))).toBeVisible();
    await expect(shown(page, page.getByText('Predstojeće ture'))).toBeVisible();

    const unread = await unreadCounts(page);
    expect(unread.threads).toBeGreaterThan(0);
    expect(unread.notifications).toBeGreaterThan(0);
    await expect(shown(page, page.getByLabel(`Poruke: ${unread.threads}`))).toBeVisible();
    await expect(
      shown(page, page.getByLabel(`Obaveštenja: ${unread.notifications}`)),
    ).toBeVisible();
  });

  test('"Stigao" then "Krenuo" moves the next stop on', async ({ page, sim }) => {
    await signInAsDriver(page);
    await expect(shown(page, page.getByText('2. Granični prelaz Preševo'))).toBeVisible();
    expect(await alertAfter(page, () => shown(page, button(page, 'Stigao')).click())).toBe(
      'Stanica\n\nDolazak je zabeležen.',
    );
    expect(await alertAfter(page, () => shown(page, button(page, 'Krenuo')).click())).toBe(
      'Stanica\n\nOdlazak je zabeležen.',
    );
    await expect(shown(page, page.getByText('3. Makedonska trgovina DOOEL'))).toBeVisible();
    await expect(shown(page, page.getByText('2. Granični prelaz Preševo'))).toHaveCount(0);
    const stops = (await sim.state()).tours.find((tour) => tour.id === ACTIVE_TOUR_ID)?.stops;
    expect(stops?.find((stop) => stop.id === 'stp-7082')?.status).toBe('COMPLETED');
  });

  test('ticking the checklist from its tile changes the counts', async ({ page }) => {
    await signInAsDriver(page);
    const tile = shown(page, button(page, 'Kontrolna lista'));
    await expect(tile).toContainText('4/8');
    await expect(tile).toContainText('Obavezno: 2');
    await tile.click();
    await expect(shown(page, page.getByText('Završeno: 4/8'))).toBeVisible();
    await shown(page, page.getByRole('checkbox', { name: LIGHTS })).click();
    await expect(shown(page, page.getByText('Završeno: 5/8'))).toBeVisible();
    await expect(shown(page, page.getByText('Preostalo obaveznih: 1'))).toBeVisible();

    await page.getByRole('tab', { name: 'Početna' }).click();
    await expect(shown(page, button(page, 'Kontrolna lista'))).toContainText('5/8');
    await expect(shown(page, button(page, 'Kontrolna lista'))).toContainText('Obavezno: 1');
  });
});
