import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../tools/backend-sim/seed';
import { button, shown } from './driver-helpers';
import { expect, expectDriverArea, signIn, test } from './fixtures';

/**
 * Records what the page sends to the print dialog: the print frame's window is reached through
 * `contentWindow`, whose `print` is replaced by a recorder of the frame's document.
 */
async function recordPrinting(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { printedDocuments: string[] };
    record.printedDocuments = [];
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = original?.get?.call(this) as Window | null;
        if (view) {
          view.print = () => {
            record.printedDocuments.push(view.document.body.innerText);
          };
        }
        return view;
      },
    });
  });
}

const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { printedDocuments: string[] }).printedDocuments);

test.describe('pay', () => {
  test('switches the year, opens a payslip and prints it', async ({ page }) => {
    const year = new Date().getFullYear();
    await recordPrinting(page);
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expectDriverArea(page);
    await page.getByRole('tab', { name: 'Profil', exact: true }).click();
    await shown(page, page.getByText('Plata', { exact: true }))
      .first()
      .click();

    await expect(button(page, `Platni listić Januar ${year}`)).toBeVisible();
    await button(page, String(year - 1)).click();
    await expect(button(page, `Platni listić Decembar ${year - 1}`)).toBeVisible();
    await button(page, String(year - 3)).click();
    await expect(page.getByText(`Nema obračuna za ${year - 3}.`)).toBeVisible();
    await expect(page.getByText(`Nema dnevnica za ${year - 3}.`)).toBeVisible();

    await button(page, String(year)).click();
    await button(page, `Platni listić Januar ${year}`).click();
    await expect(page.getByText('-2500.00 RSD')).toBeVisible();
    await expect(page.getByText('3/12 rata')).toBeVisible();
    await button(page, 'Preuzmi platni listić (PDF)').click();

    await expect.poll(() => printed(page)).toHaveLength(1);
    const [document] = await printed(page);
    for (const text of [
      'PLATNI LISTIĆ',
      `Januar ${year}`,
      'Kavel Transport d.o.o.',
      'Marko Petrović',
      '-2500.00 RSD',
      'Za isplatu (neto)',
      'KAVEL aplikacija',
    ]) {
      expect(document).toContain(text);
    }
    // The app's own page stays where it was.
    await expect(button(page, 'Preuzmi platni listić (PDF)')).toBeVisible();
  });
});
