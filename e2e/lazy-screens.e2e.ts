import type { Locator, Page } from '@playwright/test';

import {
  button,
  laterFilesFetched,
  openFromWheel,
  openTour,
  shown,
  signInAsDriver,
  watchLaterFiles,
} from './driver-helpers';
import { expect, test } from './fixtures';

const SCREEN_FAILED = 'Ekran nije učitan. Proverite internet i pokušajte ponovo.';
const SCREEN_LOADING = 'Učitavanje ekrana';
const MAP_FAILED = 'Mapa nije učitana. Proverite internet i pokušajte ponovo.';

/** A lazy screen that opened with its code already there: no spinner for it, no failure. */
async function expectOpened(page: Page, proof: Locator): Promise<void> {
  await expect(shown(page, proof).first()).toBeVisible();
  await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
  await expect(shown(page, page.getByLabel(SCREEN_LOADING))).toHaveCount(0);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** An entry of the tour's details; its name begins with its icon's glyph. */
const tourEntry = (page: Page, name: string) =>
  shown(page, page.getByRole('button', { name: new RegExp(`${name}$`) }));

test('the screens that load later open without a network once fetched ahead after sign-in', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await signInAsDriver(page);
  const laterFiles = watchLaterFiles(page);
  await openTour(page, 'tur-5003', 'Beograd → Beč');
  await laterFilesFetched(laterFiles);
  await context.setOffline(true);

  // A tour's screens.
  await page.getByRole('button', { name: 'Detaljnije' }).click();
  await expectOpened(page, page.getByText('Osnovni podaci ture'));
  await shown(page, button(page, 'Stanice')).click();
  await shown(page, button(page, 'Mapa rute')).click();
  // Its stops were never read on this phone: the screen itself says so.
  await expectOpened(page, page.getByText('Nema veze. Podaci će se učitati kad se veza vrati.'));
  await page.goBack();
  await page.goBack();
  for (const [entry, proof] of [
    ['Prijavi problem', page.getByLabel('Naslov')],
    ['Troškovi', heading(page, 'Troškovnik')],
    ['Dokumenta', page.getByText('Dokumenta ture')],
  ] as const) {
    await tourEntry(page, entry).click();
    await expectOpened(page, proof);
    await page.goBack();
  }

  // The modules of the wheel.
  for (const [module, proof] of [
    ['Putni nalog', heading(page, 'Putni nalog')],
    ['Rokovnik', page.getByText('Tvoji podsetnici i zadaci.')],
    ['Obaveštenja', heading(page, 'Obaveštenja')],
    ['Dokumenta', page.getByText('Dokumenta', { exact: true })],
    ['Mapa mesta', page.getByLabel('Mapa', { exact: true })],
  ] as const) {
    await openFromWheel(page, module);
    await expectOpened(page, proof);
  }
  // The map drew its page offline (its attribution is in it); the position question is declined.
  await expect(page.getByText(MAP_FAILED)).toHaveCount(0);
  await expect(
    page.frameLocator('iframe[title="Mapa"]').getByText('Leaflet', { exact: true }),
  ).toBeVisible();
  await shown(page, button(page, 'Odustani')).click();
  // The conversations are read with the network back for a moment, so that one can be opened.
  await context.setOffline(false);
  await openFromWheel(page, 'Poruke');
  await expect(shown(page, page.getByRole('button', { name: /^Ana Jovanović/ }))).toBeVisible();
  await context.setOffline(true);
  await shown(page, button(page, '+ Novi')).click();
  await expectOpened(page, page.getByLabel('Pretraži korisnike'));
  await page.goBack();
  await shown(page, page.getByRole('button', { name: /^Ana Jovanović/ })).click();
  await expectOpened(page, button(page, 'Pošalji'));

  // The profile's screens.
  await page.getByRole('tab', { name: 'Profil' }).click();
  for (const title of [
    'Rokovi i dokumenta',
    'Kontakti',
    'Moja statistika',
    'Plata',
    'Podešavanja',
    'Provera praćenja',
  ]) {
    await shown(page, page.getByRole('link', { name: new RegExp(`${title} `) })).click();
    await expectOpened(page, heading(page, title));
    await page.goBack();
  }
});

test('a fetch ahead that a lost network cut short is finished when the network returns', async ({
  page,
  context,
}) => {
  const laterCode = (url: URL) =>
    url.pathname.startsWith('/_expo/static/js/web/') && !/\/index-[^/]+\.js$/.test(url.pathname);
  // The network goes just as the driver is in: the screens' code does not arrive.
  await page.route(laterCode, (route) => route.abort('internetdisconnected'));
  const laterFiles = watchLaterFiles(page);
  await signInAsDriver(page);
  await expect.poll(() => laterFiles().asked > 0 && laterFiles().pending === 0).toBe(true);
  await context.setOffline(true);
  await page.unroute(laterCode);
  const askedBefore = laterFiles().asked;

  await context.setOffline(false);
  await expect
    .poll(() => {
      const { asked, pending } = laterFiles();
      return asked > askedBefore && pending === 0;
    })
    .toBe(true);
  await context.setOffline(true);
  await openFromWheel(page, 'Rokovnik');
  await expectOpened(page, page.getByText('Tvoji podsetnici i zadaci.'));
});
