import type { Page } from '@playwright/test';

import { USER_IDS } from '../tools/backend-sim/fixtures/ids';
import { expect, test } from './fixtures';
import {
  allowPositions,
  button,
  openTour,
  shown,
  signInAsDriver,
  storedQueue,
  type StoredWrite,
} from './driver-helpers';

const NOT_AVAILABLE = 'Nije dostupno na ovom uređaju.';

/** A stop action for a stop the backend does not know: refused at every replay. */
const REFUSED: StoredWrite = {
  method: 'POST',
  path: '/api/mobile/route-stops/nema-stanice/actions',
  body: { action: 'ARRIVE' },
  id: '1767000000000-refused',
  createdAt: '2026-03-10T08:30:00.000Z',
  retries: 1,
  userId: USER_IDS.driver,
};

const check = (page: Page, id: string) => shown(page, page.getByTestId(`check-${id}`));

async function expectCheckScreen(page: Page) {
  await expect(page).toHaveURL(/\/profile\/tracking-check$/);
  await expect(
    shown(page, page.getByText('Provera praćenja', { exact: true })).first(),
  ).toBeVisible();
  await expect(check(page, 'location')).toBeVisible();
}

test.describe('tracking check', () => {
  test('says plainly what the browser allows and what it cannot know', async ({
    page,
    context,
  }) => {
    await allowPositions(context, { latitude: 44.8125, longitude: 20.4612 });
    await signInAsDriver(page);
    await shown(page, page.getByRole('tab', { name: 'Profil', exact: true })).click();
    await shown(page, page.getByText('Provera praćenja', { exact: true })).click();
    await expectCheckScreen(page);

    await expect(check(page, 'location')).toContainText('Dozvoljena uvek');
    for (const id of ['notifications', 'battery', 'push']) {
      await expect(check(page, id)).toContainText(NOT_AVAILABLE);
    }
    // The seeded driver has a tour in transit that this browser does not track.
    await expect(check(page, 'tracking')).toContainText(
      'je u toku, a ovaj telefon ne šalje njenu poziciju.',
    );
    await expect(check(page, 'last-position')).toContainText('još nije poslata nijedna pozicija');
    await expect(check(page, 'queue')).toContainText('Nema upisa koji čekaju slanje.');
    await expect(shown(page, page.getByText('Telefon gasi aplikacije u pozadini?'))).toBeVisible();
    await expect(shown(page, page.getByText(/^Čeka slanje:/))).toHaveCount(0);
  });

  test('opens from the warning of a tour in transit that this browser does not track', async ({
    page,
  }) => {
    await signInAsDriver(page);
    await openTour(page, 'tur-5003', 'Beograd → Beč');
    await expect(shown(page, page.getByText('Praćenje lokacije nije aktivno'))).toBeVisible();
    await shown(page, button(page, 'Provera praćenja')).click();
    await expectCheckScreen(page);
    // No position permission asked yet: the browser may still prompt.
    await expect(shown(page, button(page, 'Dozvoli lokaciju'))).toBeVisible();
  });

  test('shows a refused write everywhere, sends it again and gives it up after asking', async ({
    page,
    sim,
  }) => {
    await signInAsDriver(page);
    await page.evaluate(
      (entry) => localStorage.setItem('kavel_offline_write_queue_v1', JSON.stringify([entry])),
      REFUSED,
    );
    await page.reload();
    const indicator = shown(page, page.getByText('Čeka slanje: 1', { exact: true }));
    await expect(indicator).toBeVisible();
    // The flush at the start of the session was refused once more.
    await expect.poll(async () => (await storedQueue(page))[0]?.retries).toBe(2);
    await indicator.click();
    await expectCheckScreen(page);

    const entry = shown(page, page.getByTestId(`refused-${REFUSED.id}`));
    await expect(entry).toContainText('Akcija na stanici');
    await expect(entry).toContainText('Server ga je odbio 2 puta.');
    await expect(check(page, 'queue')).toContainText('Čeka slanje: 1. Server odbija: 1.');

    await entry.getByRole('button', { name: 'Pokušaj ponovo: Akcija na stanici' }).click();
    await expect(entry).toContainText('Server ga je odbio 3 puta.');

    const answer = (accept: boolean) =>
      page.once('dialog', (dialog) => {
        expect(dialog.message()).toContain('Odbacivanje upisa');
        void (accept ? dialog.accept() : dialog.dismiss());
      });
    answer(false);
    await entry.getByRole('button', { name: 'Odbaci: Akcija na stanici' }).click();
    await expect(entry).toBeVisible();
    expect(await storedQueue(page)).toHaveLength(1);

    answer(true);
    await entry.getByRole('button', { name: 'Odbaci: Akcija na stanici' }).click();
    await expect(entry).toHaveCount(0);
    await expect(indicator).toHaveCount(0);
    expect(await storedQueue(page)).toEqual([]);
    await expect(check(page, 'queue')).toContainText('Nema upisa koji čekaju slanje.');
    const stopActions = (await sim.state()).writes.filter((write) =>
      write.path.includes('/route-stops/'),
    );
    // Answered once per idempotency key, and never accepted.
    expect(stopActions).toHaveLength(1);
    expect(stopActions[0]?.status).toBeGreaterThanOrEqual(400);
  });
});
