/*
 * Drives the chat screens in a browser against the simulator: opening conversations, sending,
 * loading older messages, and writing while the connection or an answer is missing. A message is
 * followed through three places: its row on the page, the clock mark while it waits, and the
 * simulator's stored messages. The stored copies are counted because a repeated send could look
 * right on the page and still be saved twice. The tests that go offline or lose an answer also
 * read the queue kept by the browser.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, shown, signInAsDriver, storedQueue } from './driver-helpers';

const DISPATCH = 'thr-8101';
const LONG = 'thr-8102';
/**
 * Seeing this text is the sign that the conversation with dispatch, or its row in the list, has
 * loaded.
 */
const LAST_FROM_DISPATCH = 'Javi se kad pređeš granicu.';

/**
 * The test makes this request itself, outside the page's own code, so the page still has to find
 * out about the new message.
 */
async function reply(page: Page, threadId: string, body: string) {
  const answer = await page.request.post(`/__sim/chat/${threadId}/reply`, { data: { body } });
  expect(answer.ok()).toBe(true);
}

/**
 * An exact match keeps this label from being found inside a longer one.
 */
const messageField = (page: Page) => shown(page, page.getByLabel('Poruka', { exact: true }));
const waiting = (page: Page) => shown(page, page.getByLabel('Čeka slanje', { exact: true }));

/**
 * Returns once the text is on the page, without waiting for the backend, so it also works offline.
 * Waiting for the row keeps two calls in a row in their order.
 */
async function send(page: Page, text: string) {
  await messageField(page).fill(text);
  await shown(page, button(page, 'Pošalji')).click();
  await expect(shown(page, page.getByText(text, { exact: true }))).toBeVisible();
}

/**
 * Keeps the order of the simulator's list, which lets a test check the order of sending as well as
 * the number of copies.
 */
const bodiesIn = (state: { chatMessages: { threadId: string; body: string }[] }, id: string) =>
  state.chatMessages.filter((message) => message.threadId === id).map((message) => message.body);

/**
 * Waits for the newest message, so a test that then goes offline or scrolls starts from a loaded
 * conversation.
 */
async function openThread(page: Page, threadId: string, newestText: string | RegExp) {
  await page.goto(`/chat/${threadId}`);
  await expect(shown(page, page.getByText(newestText))).toBeVisible();
}

test.describe('chat', () => {
  test('opens from the wheel, opens the existing conversation and sends a message', async ({
    page,
    sim,
  }) => {
    await signInAsDriver(page);
    await page.getByRole('tab', { name: 'Više' }).click();
    await page.getByRole('button', { name: 'Sledeći modul: Poruke' }).click();
    await page.getByRole('button', { name: 'Otvori Poruke' }).click();
    await expect(shown(page, page.getByText(LAST_FROM_DISPATCH))).toBeVisible();
    await expect(page).toHaveURL(/\/chat$/);

    await shown(page, button(page, '+ Novi')).click();
    await page.getByLabel('Pretraži korisnike').fill('nikola');
    await shown(page, button(page, 'Nikola Stojanović')).click();
    // The conversation with Nikola exists already: it opens instead of a second one.
    await expect(page).toHaveURL(/\/chat\/thr-8103$/);
    await expect(shown(page, page.getByText('Nema poruka. Pošaljite prvu poruku.'))).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nikola Stojanović' })).toBeVisible();

    // The answer is held back, so the temporary message is seen before the stored one.
    let releaseSend: () => void = () => undefined;
    // The promise runs its callback at once, so releaseSend is already the real resolver before
    // the route can be hit.
    const held = new Promise<void>((resolve) => (releaseSend = resolve));
    // Must be in place before the click on send. Reads of the same address pass straight through;
    // a POST waits for the release.
    await page.route('**/api/chat/threads/*/messages', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    });
    await messageField(page).fill('Stižem u 15h.');
    await shown(page, button(page, 'Pošalji')).click();
    await expect(shown(page, page.getByText('Stižem u 15h.'))).toBeVisible();
    // The field empties while the answer is still held, so clearing it does not depend on the
    // backend.
    await expect(messageField(page)).toHaveValue('');
    await expect(waiting(page)).toHaveCount(1);
    releaseSend();
    await expect(waiting(page)).toHaveCount(0);
    // One row means the stored message took the place of the temporary one instead of appearing
    // beside it.
    await expect(shown(page, page.getByText('Stižem u 15h.'))).toHaveCount(1);
    const state = await sim.state();
    expect(state.chatMessages.filter((message) => message.body === 'Stižem u 15h.')).toHaveLength(
      1,
    );
    // A new conversation with Nikola would raise this number.
    expect(state.chatThreads).toHaveLength(3);
  });

  test('a reply from dispatch shows once the screens refetch on focus', async ({ page }) => {
    await signInAsDriver(page);
    await page.goto('/chat');
    await shown(page, page.getByRole('button', { name: 'Ana Jovanović, nepročitano' })).click();
    await expect(shown(page, page.getByText(LAST_FROM_DISPATCH))).toBeVisible();
    await reply(page, DISPATCH, 'Hvala, vidimo se u Beču.');
    // Checked right after the reply, before leaving the conversation, so that its later appearance
    // can be tied to going back to the list.
    await expect(shown(page, page.getByText('Hvala, vidimo se u Beču.'))).toHaveCount(0);

    await page.goBack();
    await expect(shown(page, page.getByText('Hvala, vidimo se u Beču.'))).toBeVisible();
    // Matches the start of the name, because the unread ending may or may not be there at this
    // point.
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
    // The whole block repeats until the button is in view: a turn of 1500 pixels upwards, then up
    // to 300 ms to look for it. The mouse was placed over a message first, so the wheel acts on
    // the conversation.
    await expect(async () => {
      await page.mouse.wheel(0, -1500);
      await expect(older).toBeInViewport({ timeout: 300 });
    }).toPass();
    // The first load holds 40 messages, 2000 down to 1961, so this is its oldest row and 1960 is
    // the first that the next load brings.
    const anchor = shown(page, page.getByText(/^Javljanje 1961:/));
    await expect(anchor).toBeVisible();
    const before = await anchor.boundingBox();
    await older.click();
    // Attached is enough, since the new row goes in above the anchor and may lie outside the view.
    await expect(shown(page, page.getByText(/^Javljanje 1960:/))).toBeAttached();
    await expect(older).toBeVisible();
    const after = await anchor.boundingBox();
    // Rows added above would push the anchor down by their whole height unless the scroll position
    // moved along with them.
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
    // Far fewer rows than the 80 loaded are drawn.
    expect(await page.getByTestId('chat-message').count()).toBeLessThan(80);
  });

  test('written offline, two messages wait with the clock mark and go once, in order, when back', async ({
    page,
    sim,
    context,
  }) => {
    await signInAsDriver(page);
    await openThread(page, DISPATCH, LAST_FROM_DISPATCH);
    await context.setOffline(true);
    await expect(
      shown(page, page.getByText('Nema veze. Poruke će otići kad se veza vrati.')),
    ).toBeVisible();
    await expect(messageField(page)).toBeEditable();

    await send(page, 'Ulazim u tunel.');
    await send(page, 'Javiću se posle granice.');
    await expect(waiting(page)).toHaveCount(2);
    // The simulator can still be read here, because the browser is offline and the test is not.
    expect(bodiesIn(await sim.state(), DISPATCH)).not.toContain('Ulazim u tunel.');
    // Polled because the entries may reach storage a little after the rows appear. Both must be
    // there before the connection returns.
    await expect.poll(async () => (await storedQueue(page)).length).toBe(2);

    await context.setOffline(false);
    await expect(waiting(page)).toHaveCount(0, { timeout: 15_000 });
    const bodies = bodiesIn(await sim.state(), DISPATCH);
    // Taking the last two leaves the earlier messages of the conversation out and checks the order
    // as well.
    expect(bodies.slice(-2)).toEqual(['Ulazim u tunel.', 'Javiću se posle granice.']);
    expect(bodies.filter((body) => body === 'Ulazim u tunel.')).toHaveLength(1);
    await expect(shown(page, page.getByText('Ulazim u tunel.', { exact: true }))).toHaveCount(1);
    await expect(
      shown(page, page.getByText('Javiću se posle granice.', { exact: true })),
    ).toHaveCount(1);
    expect(await storedQueue(page)).toEqual([]);
  });

  test('a message whose answer was lost is sent again under its key and lands once', async ({
    page,
    sim,
    context,
  }) => {
    await signInAsDriver(page);
    await openThread(page, DISPATCH, LAST_FROM_DISPATCH);
    // The backend takes the message, then the answer never comes back.
    await sim.setFaults({ lostAnswerRate: 1 });
    await send(page, 'Stigao sam na utovar.');
    // The mark stays although the backend has the message, because the page never got the answer.
    await expect(waiting(page)).toHaveCount(1);
    // Faults end before the next attempt; otherwise its answer would be lost too and the mark
    // would remain.
    await sim.setFaults({});
    await expect
      .poll(async () => bodiesIn(await sim.state(), DISPATCH))
      .toContain('Stigao sam na utovar.');
    // The entry is still queued while the backend already holds the message, which is the state
    // where another send could store a second copy.
    const [stored] = await storedQueue(page);
    expect(stored?.path).toBe(`/api/chat/threads/${DISPATCH}/messages`);

    // The connection comes back: the queue sends it again with the same key.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(waiting(page)).toHaveCount(0, { timeout: 15_000 });
    const state = await sim.state();
    // Two attempts reached the backend, and one message is stored.
    expect(
      bodiesIn(state, DISPATCH).filter((body) => body === 'Stigao sam na utovar.'),
    ).toHaveLength(1);
    // Replayed under the key of its first attempt, the backend answered from memory.
    expect(await storedQueue(page)).toEqual([]);
    await expect(shown(page, page.getByText('Stigao sam na utovar.', { exact: true }))).toHaveCount(
      1,
    );
  });

  test('a conversation left open reads a reply by itself', async ({ page }) => {
    await signInAsDriver(page);
    await openThread(page, DISPATCH, LAST_FROM_DISPATCH);
    await expect(page.getByRole('heading', { name: 'Ana Jovanović' })).toBeVisible();
    await reply(page, DISPATCH, 'Može, javi kad kreneš.');
    // Nothing is clicked or reopened after the reply, so the text can appear only if the open
    // conversation reads again, within 15 seconds.
    await expect(shown(page, page.getByText('Može, javi kad kreneš.'))).toBeVisible({
      timeout: 15_000,
    });
  });
});
