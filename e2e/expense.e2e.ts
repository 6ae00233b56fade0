import type { Page } from '@playwright/test';

import { solidPng } from '../tools/backend-sim/fixtures/documents';
import { alertAfter, button, openTour, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';

async function addItem(page: Page, fill: () => Promise<void>) {
  await button(page, '+ Dodaj stavku').click();
  await expect(page.getByText('Nova stavka')).toBeVisible();
  await fill();
  await button(page, 'Dodaj').click();
  await expect(page.getByText('Nova stavka')).toBeHidden();
}

test('a new sheet with an advance, a cash item with a receipt and a card item, submitted', async ({
  page,
  sim,
}) => {
  await signInAsDriver(page);
  await openTour(page, 'tur-5002', 'Novi Sad → Budimpešta');
  await page.getByRole('button', { name: /Troškovi$/ }).click();
  await expect(page.getByText('Tura: Novi Sad → Budimpešta')).toBeVisible();
  await button(page, 'Kreiraj troškovnik').click();
  await page.getByPlaceholder('Akontacija').fill('300');
  await button(page, 'Kreiraj').click();
  await expect(page.getByText('Još nema stavki troškovnika.')).toBeVisible();

  await addItem(page, async () => {
    await button(page, 'Gotovina').click();
    await page.getByPlaceholder('Iznos').fill('45,5');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Fotografiši').click();
    await (
      await chooser
    ).setFiles({
      name: 'racun.png',
      mimeType: 'image/png',
      buffer: solidPng(20, 30, [250, 250, 240]),
    });
    await expect(page.getByPlaceholder('Ili direktni URL računa (opciono)')).toHaveValue(
      /\/files\/receipts\//,
    );
  });
  await addItem(page, async () => {
    await button(page, '🇭🇺 HU').click();
    await button(page, 'Putarina').click();
    await page.getByPlaceholder('Iznos').fill('8000');
    await button(page, 'RSD').click();
  });

  await expect(page.getByText('Ukupno gotovina: 45.50 EUR')).toBeVisible();
  await expect(page.getByText('Ostatak: 254.50 EUR')).toBeVisible();
  await expect(page.getByText('Ukupno kartica: 8000.00 RSD')).toBeVisible();
  await expect(page.getByText('🇭🇺 MAĐARSKA')).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Račun' }).or(page.getByLabel('Prikaži račun')),
  ).toBeVisible();

  const question = await alertAfter(page, () => button(page, 'Predaj troškovnik').click());
  expect(question).toBe(
    'Predaja troškovnika\n\nNakon predaje troškovnik postaje samo za čitanje. Nastaviti?',
  );
  await expect(button(page, 'Status: Predat')).toBeDisabled();
  await expect(button(page, '+ Dodaj stavku')).toBeDisabled();
  await expect(button(page, 'Izmeni stavku 1')).toBeDisabled();

  const sheet = (await sim.state()).expenseSheets.find((one) => one.tourId === 'tur-5002');
  expect(sheet?.status).toBe('SUBMITTED');
  expect(
    sheet?.items.map((item) => [item.sequence, item.cashAmount, item.cardAmount, item.currency]),
  ).toEqual([
    [1, 45.5, null, 'EUR'],
    [2, null, 8000, 'RSD'],
  ]);
  expect(sheet?.items[0]?.receiptUrl).toMatch(/^http:\/\/127\.0\.0\.3:\d+\/files\/receipts\//);
});

test('a sheet revised by dispatch is confirmed', async ({ page, sim }) => {
  await signInAsDriver(page);
  await openTour(page, 'tur-5005', 'Minhen → Beograd');
  await page.getByRole('button', { name: /Troškovi$/ }).click();
  await expect(page.getByText('Dispečer je izmenio troškovnik')).toBeVisible();
  const question = await alertAfter(page, () => button(page, 'Potvrdi izmene').click());
  expect(question).toBe('Potvrda izmene\n\nPotvrđuješ izmene koje je dispečer uneo u troškovnik?');
  await expect(page.getByText('Dispečer je izmenio troškovnik')).toBeHidden();
  await expect(button(page, 'Status: Potvrđen')).toBeDisabled();
  const sheet = (await sim.state()).expenseSheets.find((one) => one.tourId === 'tur-5005');
  expect(sheet?.revisionAnswer?.action).toBe('CONFIRM');
});
