import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  laterFilesFetched,
  shown,
  signInAsDriver,
  watchLaterFiles,
} from './driver-helpers';

const NO_NETWORK = 'Nema veze. Podaci će se učitati kad se veza vrati.';

async function openFromProfile(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await shown(page, page.getByText(title, { exact: true }))
    .first()
    .click();
}

test.describe('screens first opened without a network', () => {
  test('say so instead of loading for ever, and load by themselves when it returns', async ({
    page,
    context,
  }) => {
    const year = new Date().getFullYear();
    // The pay screen's code comes with the files fetched ahead after sign-in.
    const laterFiles = watchLaterFiles(page);
    await signInAsDriver(page);
    await laterFilesFetched(laterFiles);
    await context.setOffline(true);

    await openFromProfile(page, 'Plata');
    await expect(shown(page, page.getByText(NO_NETWORK))).toBeVisible();
    await expect(shown(page, button(page, 'Pokušaj ponovo'))).toBeVisible();
    await expect(shown(page, page.getByLabel('Učitavanje plata'))).toHaveCount(0);
    await context.setOffline(false);
    await expect(shown(page, button(page, `Platni listić Januar ${year}`))).toBeVisible();
    await expect(shown(page, page.getByText(NO_NETWORK))).toHaveCount(0);

    await context.setOffline(true);
    await page.goBack();
    await shown(page, page.getByText('Kontakti', { exact: true }))
      .first()
      .click();
    await expect(shown(page, page.getByText(NO_NETWORK))).toBeVisible();
    await expect(shown(page, page.getByText('Nema dostupnih kontakata.'))).toHaveCount(0);
    await context.setOffline(false);
    await expect(shown(page, page.getByText('Ana Jovanović')).first()).toBeVisible();
  });

  test('with data read before, show it with the time it was read', async ({ page, context }) => {
    await signInAsDriver(page);
    await openFromProfile(page, 'Kontakti');
    await expect(shown(page, page.getByText('Ana Jovanović')).first()).toBeVisible();
    await context.setOffline(true);
    await expect(shown(page, page.getByText(/^Podaci od \d{2}:\d{2}$/))).toBeVisible();
    await expect(shown(page, page.getByText('Ana Jovanović')).first()).toBeVisible();
    await context.setOffline(false);
    await expect(shown(page, page.getByText(/^Podaci od/))).toHaveCount(0);
  });
});
