import { expect, test } from './fixtures';
import { button, shown, signInAsDriver } from './driver-helpers';

const SEARCH = 'Pretraga tura (relacija, roba...)';

test.describe('tour history', () => {
  test('searches, filters, pages to the end and opens a past tour', async ({ page }) => {
    await signInAsDriver(page);
    await page.goto('/istorija');
    await expect(page.getByText('Pregled rada i sve tvoje ture.')).toBeVisible();
    const rows = shown(page, page.getByTestId('history-row'));
    await expect(rows.first()).toBeVisible();

    await page.getByPlaceholder(SEARCH).fill('Zagreb');
    await page.getByPlaceholder(SEARCH).press('Enter');
    await expect(rows.first()).toContainText('Zagreb');
    for (const text of await rows.allInnerTexts()) expect(text).toContain('Zagreb');

    await button(page, 'Otkazane').click();
    await expect(rows.first()).toContainText('Otkazano');
    for (const text of await rows.allInnerTexts()) {
      expect(text).toContain('Zagreb');
      expect(text).toContain('Otkazano');
    }

    await page.getByPlaceholder(SEARCH).fill('');
    await page.getByPlaceholder(SEARCH).press('Enter');
    await button(page, 'Završene').click();
    await expect(rows.first()).toContainText('Završeno');
    const more = button(page, 'Učitaj još');
    await expect(more).toBeVisible();
    let pages = 1;
    while ((await more.count()) > 0) {
      const nextPage = page.waitForResponse((answer) => answer.url().includes('cursor='));
      await more.click();
      await nextPage;
      pages += 1;
      await expect(button(page, 'Učitavanje...')).toHaveCount(0);
    }
    // More than a hundred completed tours: several pages, and the list ends without a button.
    expect(pages).toBeGreaterThanOrEqual(6);
    await expect(more).toHaveCount(0);

    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    const route = (await last.innerText()).split('\n')[0] ?? '';
    await last.click();
    await expect(page).toHaveURL(/\/tours\/tur-h\d{3}$/);
    await expect(shown(page, page.getByText(route, { exact: true })).first()).toBeVisible();
  });
});
