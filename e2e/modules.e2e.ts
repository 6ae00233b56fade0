import { DEMO_ACCOUNTS } from '../tools/backend-sim/seed';
import { expect, expectDriverArea, signIn, test } from './fixtures';

const NOT_INCLUDED = 'Ovaj modul nije uključen za vašu firmu.';

test.describe('modules the company has not bought', () => {
  test('show nowhere, and their links answer that the module is not included', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.limitedDriver);
    await expectDriverArea(page);
    await expect(page.getByRole('button', { name: 'Putni nalog', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mapa mesta', exact: true })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Više', exact: true }).click();
    const wheel: string[] = [];
    for (let turn = 0; turn < 6; turn += 1) {
      const next = page.getByRole('button', { name: /^Sledeći modul: / });
      const label = ((await next.getAttribute('aria-label')) ?? '').replace('Sledeći modul: ', '');
      wheel.push(label);
      await next.click();
      await expect(
        page.getByRole('button', { name: `Otvori ${label}`, exact: true }),
      ).toBeVisible();
    }
    expect(new Set(wheel)).toEqual(
      new Set(['Ture', 'Poruke', 'Obaveštenja', 'Rokovnik', 'Putni nalog']),
    );

    for (const path of ['/mapa-mesta', '/documents']) {
      await page.goto(path);
      await expect(page.getByText(NOT_INCLUDED, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Moja lokacija' })).toHaveCount(0);
  });

  test('open for a company that has them', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expectDriverArea(page);
    await expect(page.getByRole('button', { name: 'Mapa mesta', exact: true })).toBeVisible();
    await page.goto('/documents');
    await expect(page.getByText('6 ukupno')).toBeVisible();
    await expect(page.getByText(NOT_INCLUDED)).toHaveCount(0);
  });
});
