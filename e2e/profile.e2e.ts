import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../tools/backend-sim/seed';
import { alertAfter, button, shown } from './driver-helpers';
import { expect, expectDriverArea, signIn, test } from './fixtures';

const LIGHT_APP = 'rgb(248, 250, 252)';
const DARK_APP = 'rgb(11, 18, 32)';

async function openProfileScreen(page: Page, card: string, heading: string) {
  await signIn(page, DEMO_ACCOUNTS.driver);
  await expectDriverArea(page);
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await shown(page, page.getByText(card, { exact: true }))
    .first()
    .click();
  await expect(shown(page, page.getByText(heading, { exact: true })).first()).toBeVisible();
}

/** The painted background of the screen that holds the text. */
const backgroundOf = (page: Page, text: string) =>
  shown(page, page.getByText(text, { exact: true }))
    .first()
    .evaluate((start) => {
      for (let node: Element | null = start; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });

test.describe('profile screens', () => {
  test('the saved appearance switches the app, the chosen one alone does not', async ({ page }) => {
    await openProfileScreen(page, 'Podešavanja', 'Moduli na pregledu');
    const intro = 'Navigacija, nalog i korisnička podešavanja.';
    expect(await backgroundOf(page, intro)).toBe(LIGHT_APP);
    await page.getByRole('radio', { name: 'Tamna' }).click();
    expect(await backgroundOf(page, intro)).toBe(LIGHT_APP);
    const message = await alertAfter(page, () =>
      button(page, 'Sačuvaj izgled i obaveštenja').click(),
    );
    expect(message).toContain('Podešavanja su sačuvana.');
    await expect.poll(() => backgroundOf(page, intro)).toBe(DARK_APP);
  });

  test('the wheel follows the chosen and reordered modules once they are saved', async ({
    page,
  }) => {
    await openProfileScreen(page, 'Podešavanja', 'Moduli na pregledu');
    await page.getByRole('checkbox', { name: 'Ture' }).click();
    await button(page, 'Pomeri gore: Dokumenta').click();
    await button(page, 'Pomeri gore: Dokumenta').click();
    await expect(page.getByText('2. Dokumenta', { exact: true })).toBeVisible();
    const message = await alertAfter(page, () => button(page, 'Sačuvaj module').click());
    expect(message).toContain('Podešavanja navigacije su sačuvana.');
    await page.getByRole('tab', { name: 'Više', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Otvori Dokumenta' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sledeći modul: Poruke' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Otvori Ture' })).toHaveCount(0);
  });

  test('a changed password signs in next time, the old one no longer', async ({ page }) => {
    const { email, password } = DEMO_ACCOUNTS.driver;
    await openProfileScreen(page, 'Podešavanja', 'Promena lozinke');
    await page.getByLabel('Trenutna lozinka').fill(password);
    await page.getByLabel('Nova lozinka (min. 8 karaktera)').fill('NovaLozinka1!');
    await page.getByLabel('Potvrdi novu lozinku').fill('NovaLozinka1!');
    const message = await alertAfter(page, () => button(page, 'Promeni lozinku').click());
    expect(message).toContain('Lozinka je uspešno promenjena.');
    await expect(page.getByLabel('Trenutna lozinka')).toHaveValue('');

    await page.goBack();
    await shown(page, button(page, 'Odjavi se')).click();
    // Sign-out ends on the sign-in screen; a reload before that would find the session stored.
    await expect(page).toHaveURL(/\/login$/);
    const refusal = await alertAfter(page, () => signIn(page, { email, password }));
    expect(refusal).toContain('Pogrešan email ili lozinka.');
    await signIn(page, { email, password: 'NovaLozinka1!' });
    await expectDriverArea(page);
  });

  test('the deadlines, statistics and contacts open with their data', async ({ page }) => {
    await openProfileScreen(page, 'Rokovi i dokumenta', 'Rokovi i podsetnici');
    await expect(page.getByText('1 dokument je istekao · 2 dokumenta uskoro ističu')).toBeVisible();
    await expect(page.getByText('Rok istekao', { exact: true })).toBeVisible();

    await page.goBack();
    await shown(page, page.getByText('Moja statistika', { exact: true }))
      .first()
      .click();
    await expect(page.getByText(/^\d+ tur[ae] · [\d.]+ km pređeno$/).first()).toBeVisible();
    await expect(page.getByText('Ugovor ističe za 25 dana')).toBeVisible();

    await page.goBack();
    await shown(page, page.getByText('Kontakti', { exact: true }))
      .first()
      .click();
    await expect(page.getByText('Moj kontakt')).toBeVisible();
    await page.getByLabel('Pretraga kontakata').fill('dispecer');
    await expect(page.getByText('Rezultati pretrage')).toBeVisible();
    await expect(page.getByText('Ana Jovanović')).toBeVisible();
    await expect(page.getByText('Moj kontakt')).toHaveCount(0);
  });
});
