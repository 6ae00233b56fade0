import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../tools/backend-sim/seed';
import { expect, test } from './fixtures';

async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email adresa').fill(account.email);
  await page.getByLabel('Lozinka', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Prijavi se' }).click();
}

test.describe('sign-in', () => {
  test('the app opens on the sign-in route', async ({ page, outsideRequests }) => {
    await page.goto('/');
    // A single-page build renders after its script runs, so wait for the text, not for load events.
    await expect(page.getByText('Dobrodošli nazad')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Everything the sign-in screen needs comes with the app, so it works without outside hosts.
    expect(outsideRequests).toEqual([]);
  });

  test('a driver signs in and reaches the driver area', async ({ page, sim }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expect(page).not.toHaveURL(/\/login$/);
    await expect(page.getByText('Dobrodošli nazad')).toBeHidden();
    const { users, sessions } = await sim.state();
    const driver = users.find((user) => user.email === DEMO_ACCOUNTS.driver.email);
    expect(sessions.map((session) => session.userId)).toEqual([driver?.id]);
  });

  test('a driver whose account was switched off sees the inactive-account screen', async ({
    page,
    sim,
  }) => {
    await sim.setAccountActive(DEMO_ACCOUNTS.driver.email, false);
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expect(page.getByText('Nalog je neaktivan')).toBeVisible();
  });
});
