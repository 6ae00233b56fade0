import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../tools/backend-sim/seed';
import { expect, expectDriverArea, signIn, test } from './fixtures';

/**
 * The painted backgrounds behind an element, nearest first: every ancestor (the element
 * included) whose computed background colour is not fully transparent.
 */
function backgroundsBehind(element: Locator): Promise<string[]> {
  return element.evaluate((start) => {
    const colours: string[] = [];
    for (let node: Element | null = start; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') colours.push(colour);
    }
    return colours;
  });
}

const TABS = ['Početna', 'Više', 'Profil'] as const;
/** Light `accent.primary` marks the highlighted tab, `text.muted` the others. */
const HIGHLIGHTED = 'rgb(13, 125, 114)';
const PLAIN = 'rgb(148, 163, 184)';

/**
 * The colour of each tab's label. The bar marks its highlighted tab by colour alone: the web
 * build exposes no selected state on the tabs.
 */
async function tabColours(page: Page): Promise<Record<string, string>> {
  const colours: Record<string, string> = {};
  for (const name of TABS) {
    colours[name] = await page
      .getByRole('tab', { name, exact: true })
      .getByText(name, { exact: true })
      .evaluate((label) => getComputedStyle(label).color);
  }
  return colours;
}

test.describe('driver navigation', () => {
  test('the module wheel turns and opens the tours list', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expectDriverArea(page);
    const more = page.getByRole('tab', { name: 'Više' });
    await more.click();
    const openTours = page.getByRole('button', { name: 'Otvori Ture' });
    await expect(openTours).toBeVisible();
    expect(await tabColours(page)).toEqual({ Početna: PLAIN, Više: HIGHLIGHTED, Profil: PLAIN });

    // Tapping the neighbour on the right brings it into the centre, with Ture now on the left.
    const next = page.getByRole('button', { name: /^Sledeći modul: / });
    const nextLabel = (await next.getAttribute('aria-label'))?.replace('Sledeći modul: ', '');
    expect(nextLabel).toBeTruthy();
    await next.click();
    await expect(page.getByRole('button', { name: `Otvori ${nextLabel}` })).toBeVisible();
    await expect(openTours).toBeHidden();
    const previous = page.getByRole('button', { name: 'Prethodni modul: Ture' });
    await expect(previous).toBeVisible();

    await previous.click();
    await openTours.click();
    await expect(page.getByRole('heading', { name: 'Moje ture' })).toBeVisible();
    // The list itself, with its count of tours, not only the header above it.
    await expect(page.getByText(/^\d+ ukupno$/)).toBeVisible();
    await expect(page).toHaveURL(/\/tours$/);
    // Opening a module closes the wheel, and no tab of the bar stands for the tours screen.
    await expect(openTours).toBeHidden();
    expect(await tabColours(page)).toEqual({ Početna: PLAIN, Više: PLAIN, Profil: PLAIN });
  });

  for (const { who, account, card, app } of [
    {
      who: 'a driver without a preference sees the light set',
      account: DEMO_ACCOUNTS.driver,
      card: 'rgb(255, 255, 255)',
      app: 'rgb(248, 250, 252)',
    },
    {
      who: 'a stored dark preference paints the dark set',
      account: DEMO_ACCOUNTS.darkDriver,
      card: 'rgb(17, 28, 46)',
      app: 'rgb(11, 18, 32)',
    },
  ]) {
    test(who, async ({ page }) => {
      await signIn(page, account);
      await expectDriverArea(page);
      const profileTab = page.getByRole('tab', { name: 'Profil' });
      await profileTab.click();
      // The preference arrives with the mobile profile, after the first paint.
      await expect.poll(async () => (await backgroundsBehind(profileTab))[0]).toBe(card);
      const screenBehind = await backgroundsBehind(page.getByRole('button', { name: 'Odjavi se' }));
      expect(screenBehind).toContain(app);
      const other = app === 'rgb(11, 18, 32)' ? 'rgb(248, 250, 252)' : 'rgb(11, 18, 32)';
      expect(screenBehind).not.toContain(other);
    });
  }
});
