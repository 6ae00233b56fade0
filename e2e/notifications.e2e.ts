import { expect, test } from './fixtures';
import { button, shown, signInAsDriver } from './driver-helpers';

test.describe('notifications inbox', () => {
  test('opens a tour notification read and leads back to the inbox', async ({ page, sim }) => {
    await signInAsDriver(page);
    await page.goto('/notifications');
    await expect(shown(page, page.getByText('4 nepročitanih'))).toBeVisible();
    await expect(shown(page, page.getByText('Nova poruka'))).toHaveCount(0);

    await shown(page, page.getByRole('button', { name: 'Nova tura, nepročitano' })).click();
    await expect(page).toHaveURL(/\/tours\/tur-5001\?from=notifications$/);
    await expect(shown(page, page.getByText('Beograd → Minhen', { exact: true }))).toBeVisible();
    const state = await sim.state();
    expect(state.notifications.find((item) => item.id === 'ntf-9201')?.isRead).toBe(true);

    await shown(page, button(page, 'Nazad')).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(shown(page, page.getByText('3 nepročitanih'))).toBeVisible();
  });

  test('marks all read', async ({ page, sim }) => {
    await signInAsDriver(page);
    await page.goto('/notifications');
    await expect(shown(page, page.getByText('4 nepročitanih'))).toBeVisible();
    await shown(page, button(page, 'Označi sve kao pročitano')).click();
    await expect(shown(page, page.getByText('0 nepročitanih'))).toBeVisible();
    await expect(shown(page, button(page, 'Označi kao pročitano: Nova tura'))).toHaveCount(0);
    const state = await sim.state();
    expect(
      state.notifications.filter((item) => item.userId === 'usr-1001' && !item.isRead),
    ).toEqual([]);
  });
});
