import type { Page } from '@playwright/test';

import { simplePdf, solidPng } from '../tools/backend-sim/fixtures/documents';
import { button, openTour, signInAsDriver } from './driver-helpers';
import { expect, test } from './fixtures';

const LINK_FIELD = 'Link dokumenta (https://...)';

const PHOTO = solidPng(40, 30, [13, 125, 114]);
const PDF = simplePdf('CMR 5001');

/** Clicks the pick button and hands the browser's file chooser the given file. */
async function chooseFile(
  page: Page,
  label: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (await chooser).setFiles(file);
}

/** Runs the action and expects the alert that the document was recorded. */
async function recorded(page: Page, action: () => Promise<void>) {
  const alert = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      dialog.accept().catch(() => undefined);
    });
  });
  await action();
  expect(await alert).toBe('Dokumenta\n\nDokument je uspešno sačuvan.');
}

test('a gallery photo and a PDF become documents of the tour, and open with their own bytes', async ({
  page,
  context,
  sim,
}) => {
  await signInAsDriver(page);
  await openTour(page, 'tur-5001', 'Beograd → Minhen');
  await page.getByRole('button', { name: /Dokumenta$/ }).click();
  await expect(page.getByText('Nema dokumenata za ovu turu.')).toBeVisible();

  // A pick is uploaded and recorded in one step, under the file's own name.
  await expect(page.getByPlaceholder(LINK_FIELD)).toBeHidden();
  await recorded(page, () =>
    chooseFile(page, 'Galerija', { name: 'plomba.png', mimeType: 'image/png', buffer: PHOTO }),
  );
  await expect(page.getByText('plomba.png', { exact: true })).toBeVisible();
  await recorded(page, () =>
    chooseFile(page, 'Fajl (PDF)', {
      name: 'CMR-5001.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    }),
  );

  await expect(page.getByText('CMR-5001.pdf', { exact: true })).toBeVisible();
  await expect(page.getByText('Tip: Slika')).toBeVisible();
  const state = await sim.state();
  expect(state.uploads.map((upload) => [upload.contentType, upload.size])).toEqual([
    ['image/png', PHOTO.length],
    ['application/pdf', PDF.length],
  ]);
  expect(
    state.documents.filter((doc) => doc.relatedId === 'tur-5001').map((doc) => doc.fileType),
  ).toEqual(['PNG', 'PDF']);

  // The browser opens the file in a new tab. A headless shell without a PDF viewer takes the
  // file as a download and never shows it, so the tab's request for it is what counts.
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
  const opened = context.waitForEvent('page');
  const fileRequest = context.waitForEvent('request', (request) =>
    request.url().includes('/files/'),
  );
  await page.getByText('CMR-5001.pdf', { exact: true }).click();
  const tab = await opened;
  const request = await fileRequest;
  expect(request.frame().page()).toBe(tab);
  expect(request.url()).toMatch(/\/files\/documents\/upl-\d+-CMR-5001\.pdf$/);
  const served = await page.request.get(request.url());
  expect(Buffer.from(await served.body()).equals(PDF)).toBe(true);
});

test('the documents library lists the seeded documents', async ({ page }) => {
  await signInAsDriver(page);
  await page.goto('/documents');
  await expect(page.getByText('6 ukupno')).toBeVisible();
  for (const name of [
    'Plomba-prikolica.jpg',
    'Otpremnica 0397',
    'CMR-BG-Munchen-0397.pdf',
    'Vaganje-Beograd.png',
    'Pravilnik o radu vozača 2025.pdf',
    'Lekarsko uverenje - Marko Petrović.pdf',
  ]) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^Otpremnica · \d{2}\.\d{2}\.\d{4}\.$/)).toBeVisible();
});
