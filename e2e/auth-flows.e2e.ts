/*
 * Drives sign-in, the inactive account and sign-out in a browser, with the simulator as the
 * backend. The tests compare what the page shows with what reached the other side: the sign-in
 * requests it sent, the sessions the simulator holds and the session kept in localStorage.
 * Listeners are attached before the form is sent, since they miss whatever happened earlier.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../tools/backend-sim/seed';
import { expect, expectDriverArea, signIn, test } from './fixtures';

const LOGIN_PATH = '/api/auth/mobile-login';
const SIGN_IN_TITLE = 'Dobrodošli nazad';

/**
 * Text and address are both required, and both checks retry until they hold or time out. The
 * pattern ends at /login, so an address with a query after it does not match.
 */
async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

/** Counts the sign-in requests that the page sends from now on. */
function countSignInRequests(page: Page): () => number {
  // The returned function reads this variable when it is called, so it gives the count up to that
  // moment.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === LOGIN_PATH) count += 1;
  });
  return () => count;
}

test.describe('sign-in and account states', () => {
  for (const address of ['/tours/123', '/profile']) {
    test(`an unsigned visit to ${address} lands on sign-in`, async ({ page }) => {
      await page.goto(address);
      await expectSignInScreen(page);
    });
  }

  test('valid credentials lead into the driver area', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expectDriverArea(page);
    // Also passes when the title is no longer in the page at all.
    await expect(page.getByText(SIGN_IN_TITLE)).toBeHidden();
  });

  test('an invalid e-mail and a short password show both messages and send nothing', async ({
    page,
    sim,
  }) => {
    const signInRequests = countSignInRequests(page);
    // The address has no @ and the password has five characters, so both fields are wrong in the
    // same attempt.
    await signIn(page, { email: 'marko.petrovic.kaveltransport.rs', password: 'abcde' });
    await expect(page.getByText('Unesite ispravan email')).toBeVisible();
    await expect(page.getByText('Lozinka je prekratka')).toBeVisible();
    // The fields keep what was typed, and the screen stays where it is.
    await expect(page.getByLabel('Email adresa')).toHaveValue('marko.petrovic.kaveltransport.rs');
    await expectSignInScreen(page);
    // Read after both messages are visible, when the form has already dealt with the click.
    expect(signInRequests()).toBe(0);
    expect((await sim.state()).sessions).toEqual([]);
  });

  test('wrong credentials show the backend message in the alert "Prijava"', async ({
    page,
    sim,
  }) => {
    const signInRequests = countSignInRequests(page);
    // Answered the moment it opens: an alert left open blocks the page and the click with it.
    const alerts: { type: string; message: string }[] = [];
    page.on('dialog', (dialog) => {
      alerts.push({ type: dialog.type(), message: dialog.message() });
      void dialog.accept();
    });
    await signIn(page, { email: DEMO_ACCOUNTS.driver.email, password: 'Pogresna1!' });
    // The alert follows the backend's answer, so the list is polled. Comparing the whole list also
    // fails on a second alert. Title and text arrive as one string with a blank line between them.
    await expect
      .poll(() => alerts)
      .toEqual([{ type: 'alert', message: 'Prijava\n\nPogrešan email ili lozinka.' }]);
    await expectSignInScreen(page);
    // The fields keep their contents for another try.
    await expect(page.getByLabel('Email adresa')).toHaveValue(DEMO_ACCOUNTS.driver.email);
    // One request shows that the refusal came from the backend and that the page had not repeated
    // the attempt by then.
    expect(signInRequests()).toBe(1);
    expect((await sim.state()).sessions).toEqual([]);
  });

  test('an inactive driver waits on "Nalog je neaktivan" until the account is switched on', async ({
    page,
    sim,
  }) => {
    const account = DEMO_ACCOUNTS.inactiveDriver;
    await signIn(page, account);
    await expect(page.getByText('Nalog je neaktivan')).toBeVisible();
    await expect(page.getByText(account.email)).toBeVisible();
    // The missing tab shows that the driver area has not opened behind the notice.
    await expect(page.getByRole('tab', { name: 'Početna' })).toBeHidden();

    // Still switched off: the check keeps the driver out and the button comes back.
    const refresh = page.getByRole('button', { name: 'Osveži' });
    await refresh.click();
    await expect(refresh).toBeEnabled();
    await expect(page.getByText('Nalog je neaktivan')).toBeVisible();

    // The account changes at the backend, not in the page; the next click makes the page ask
    // again.
    await sim.setAccountActive(account.email, true);
    await refresh.click();
    await expectDriverArea(page);
    await expect(page.getByText('Nalog je neaktivan')).toBeHidden();
  });

  test('signing out returns to sign-in, and a reload stays signed out', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expectDriverArea(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    // Seen filled before signing out, so that the null found afterwards means the entry was
    // removed and not that the key was never used.
    await expect(
      page.evaluate(() => localStorage.getItem('auth_session_v1')),
    ).resolves.not.toBeNull();
    await page.getByRole('button', { name: 'Odjavi se' }).click();
    await expectSignInScreen(page);
    // The stored session is gone, not merely hidden.
    expect(await page.evaluate(() => localStorage.getItem('auth_session_v1'))).toBeNull();

    // A reload drops what the page held in memory, so a session still kept in storage would show
    // up here.
    await page.reload();
    await expectSignInScreen(page);
    await expect(page.getByLabel('Email adresa')).toHaveValue('');
    await expect(page.getByRole('tab', { name: 'Početna' })).toBeHidden();
    // Signed out for real: a driver address leads back to sign-in too.
    await page.goto('/profile');
    await expectSignInScreen(page);
  });
});
