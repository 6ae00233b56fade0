import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertAfter, button, shown, signInAsDriver } from './driver-helpers';

const DISPATCH = 'thr-8101';
const LONG = 'thr-8102';
const LAST_FROM_DISPATCH = 'Javi se kad pređeš granicu.';

async function reply(page: Page, threadId: string, body: string) {
  const answer = await page.request.post(`/__sim/chat/${threadId}/reply`, { data: { body } });
  expect(answer.ok()).toBe(true);
}

const messageField = (page: Page) => shown(page, page.getByLabel('Poruka', { exact: true }));

async function openThread(page: Page, threadId: string, newestText: string | RegExp) {
  await page.goto(`/chat/${threadId}`);
  await expect(shown(page, page.getByText(newestText))).toBeVisible();
}

test.describe('chat', () => {
  test('opens from the wheel, starts a conversation and sends a message', async ({ page, sim }) => {
    await signInAsDriver(page);
    await page.getByRole('tab', { name: 'Više' }).click();
    await page.getByRole('button', { name: 'Sledeći modul: Poruke' }).click();
    await page.getByRole('button', { name: 'Otvori Poruke' }).click();
    await expect(shown(page, page.getByText(LAST_FROM_DISPATCH))).toBeVisible();
    await expect(page).toHaveURL(/\/chat$/);

    await shown(page, button(page, '+ Novi')).click();
    await page.getByLabel('Pretraži korisnike').fill('nikola');
    await shown(page, button(page, 'Nikola Stojanović')).click();
    await expect(page).toHaveURL(/\/chat\/thr-9\d+$/);
    await expect(shown(page, page.getByText('Nema poruka. Pošaljite prvu poruku.'))).toBeVisible();

    // The answer is held back, so the temporary message is seen before the stored one.
    let releaseSend: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseSend = resolve));
    await page.route('**/api/chat/threads/*/messages', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    });
    await messageField(page).fill('Stižem u 15h.');
    await shown(page, button(page, 'Pošalji')).click();
    await expect(shown(page, page.getByText('Stižem u 15h.'))).toBeVisible();
    await expect(messageField(page)).toHaveValue('');
    await expect(shown(page, button(page, 'Pošalji'))).toHaveText('...');
    releaseSend();
    await expect(shown(page, button(page, 'Pošalji'))).toHaveText('Pošalji');
    await expect(shown(page, page.getByText('Stižem u 15h.'))).toHaveCount(1);
    const state = await sim.state();
    expect(state.chatMessages.filter((message) => message.body === 'Stižem u 15h.')).toHaveLength(
      1,
    );
  });

  test('a reply from dispatch shows once the screens refetch on focus', async ({ page }) => {
    await signInAsDriver(page);
    await page.goto('/chat');
    await shown(page, page.getByRole('button', { name: 'Ana Jovanović, nepročitano' })).click();
    await expect(shown(page, page.getByText(LAST_FROM_DISPATCH))).toBeVisible();
    await reply(page, DISPATCH, 'Hvala, vidimo se u Beču.');
    await expect(shown(page, page.getByText('Hvala, vidimo se u Beču.'))).toHaveCount(0);

    await page.goBack();
    await expect(shown(page, page.getByText('Hvala, vidimo se u Beču.'))).toBeVisible();
    await shown(page, page.getByRole('button', { name: /^Ana Jovanović/ })).click();
    await expect(shown(page, page.getByText('Hvala, vidimo se u Beču.'))).toBeVisible();
  });

  test('loads older messages of the long thread without moving the visible rows', async ({
    page,
  }) => {
    await signInAsDriver(page);
    await openThread(page, LONG, /^Javljanje 2000:/);
    const older = shown(page, button(page, 'Učitaj starije'));
    // Scrolled up as a driver would, a wheel turn at a time, until the button comes into view.
    await page.getByText(/^Javljanje 2000:/).hover();
    await expect(async () => {
      await page.mouse.wheel(0, -1500);
      await expect(older).toBeInViewport({ timeout: 300 });
    }).toPass();
    const anchor = shown(page, page.getByText(/^Javljanje 1961:/));
    await expect(anchor).toBeVisible();
    const before = await anchor.boundingBox();
    await older.click();
    await expect(shown(page, page.getByText(/^Javljanje 1960:/))).toBeAttached();
    await expect(older).toBeVisible();
    const after = await anchor.boundingBox();
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
    // Far fewer rows than the 80 loaded are drawn.
    expect(await page.getByTestId('chat-message').count()).toBeLessThan(80);
  });

  test('a send that finds no network is withdrawn with an alert', async ({
    page,
    sim,
    context,
  }) => {
    await signInAsDriver(page);
    await openThread(page, DISPATCH, LAST_FROM_DISPATCH);
    await messageField(page).fill('Ovo neće stići');
    await sim.setFaults({ offline: true });
    const alert = await alertAfter(page, () => shown(page, button(page, 'Pošalji')).click());
    expect(alert.startsWith('Poruke')).toBe(true);
    await expect(shown(page, page.getByText('Ovo neće stići'))).toHaveCount(0);
    await expect(shown(page, page.getByText(LAST_FROM_DISPATCH))).toBeVisible();

    // Once the phone knows it is offline, nothing can be typed or sent.
    await context.setOffline(true);
    await expect(messageField(page)).toHaveAttribute(
      'placeholder',
      'Offline - slanje nije dostupno',
    );
    await expect(shown(page, button(page, 'Pošalji'))).toBeDisabled();
    await context.setOffline(false);
  });
});
