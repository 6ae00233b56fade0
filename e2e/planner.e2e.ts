import type { Page } from '@playwright/test';

import { alertAfter, button, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';

async function openPlanner(page: Page) {
  await signInAsDriver(page);
  await page.goto('/rokovnik');
  await expect(page.getByRole('heading', { name: 'Rokovnik' })).toBeVisible();
  await expect(page.getByText('Produži zeleni karton')).toBeVisible();
}

test.describe('planner', () => {
  test('"Odustani" asks before it throws the typed entry away', async ({ page }) => {
    await openPlanner(page);
    await button(page, 'Novi').click();
    await page.getByLabel('Naslov').fill('Kupi vinjetu');
    // Keeping the entry keeps what was typed.
    const kept = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        dialog.dismiss().catch(() => undefined);
      });
    });
    await button(page, 'Odustani').click();
    expect(await kept).toBe('Odbaciti unete podatke?\n\nUneti podaci neće biti sačuvani.');
    await expect(page.getByLabel('Naslov')).toHaveValue('Kupi vinjetu');
    const question = await alertAfter(page, () => button(page, 'Odustani').click());
    expect(question).toBe('Odbaciti unete podatke?\n\nUneti podaci neće biti sačuvani.');
    await expect(page.getByText('Novi zapis')).toBeHidden();
    await expect(page.getByText('Kupi vinjetu')).toHaveCount(0);
  });

  test('adds an entry with a date, ticks it, edits it and deletes it', async ({ page, sim }) => {
    await openPlanner(page);
    await button(page, 'Novi').click();
    await page.getByLabel('Naslov').fill('Kupi vinjetu');
    await page.getByLabel('Datum').fill('2031-03-09');
    await page.getByRole('radio', { name: 'Plaćanje' }).click();
    await button(page, 'Sačuvaj').click();
    const tick = page.getByRole('checkbox', { name: 'Kupi vinjetu' });
    await expect(tick).toBeVisible();
    await expect(page.getByText('09.03.2031.')).toBeVisible();
    await expect(tick).not.toBeChecked();

    await tick.click();
    await expect(tick).toBeChecked();

    await button(page, 'Izmeni: Kupi vinjetu').click();
    await expect(page.getByText('Izmena zapisa')).toBeVisible();
    await page.getByLabel('Naslov').fill('Kupi vinjetu za Austriju');
    await button(page, 'Sačuvaj').click();
    await expect(page.getByRole('checkbox', { name: 'Kupi vinjetu za Austriju' })).toBeChecked();

    const question = await alertAfter(page, () =>
      button(page, 'Obriši: Kupi vinjetu za Austriju').click(),
    );
    expect(question).toBe('Brisanje\n\nObrisati „Kupi vinjetu za Austriju"?');
    await expect(page.getByText('Kupi vinjetu za Austriju')).toBeHidden();

    const writes = (await sim.state()).writes.filter((write) =>
      write.path.startsWith('/api/mobile/rokovnik'),
    );
    expect(writes.map((write) => [write.method, write.body, write.status])).toEqual([
      [
        'POST',
        {
          title: 'Kupi vinjetu',
          note: null,
          date: '2031-03-09',
          category: 'PAYMENT',
          priority: 'NORMAL',
        },
        201,
      ],
      ['PATCH', { done: true }, 200],
      [
        'PATCH',
        {
          title: 'Kupi vinjetu za Austriju',
          note: null,
          date: '2031-03-09',
          category: 'PAYMENT',
          priority: 'NORMAL',
        },
        200,
      ],
      ['DELETE', null, 200],
    ]);
  });

  test("a dispatcher's entry cannot be ticked, opened or deleted", async ({ page, sim }) => {
    await openPlanner(page);
    for (const title of ['Tehnički pregled vozila BG-123-AB', 'Dopuni AdBlue pre polaska']) {
      await expect(page.getByRole('checkbox', { name: title })).toBeDisabled();
      await expect(button(page, `Izmeni: ${title}`)).toBeDisabled();
      await expect(button(page, `Obriši: ${title}`)).toHaveCount(0);
    }
    await expect(page.getByText('Firmski')).toHaveCount(2);
    await expect(page.getByText('Dodeljeno')).toHaveCount(1);
    expect((await sim.state()).writes).toEqual([]);
  });
});
