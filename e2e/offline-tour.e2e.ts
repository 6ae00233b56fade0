import type { BrowserContext, Page } from '@playwright/test';

import { ACTIVE_TOUR_ID } from '../tools/backend-sim/fixtures/dashboard-tours';
import type { SimState } from '../tools/backend-sim/state';
import {
  alertAfter,
  allowPositions,
  button,
  driverToken,
  GPS_LOG_PATH,
  openFromWheel,
  openTour,
  shown,
  signInAsDriver,
  storedQueue,
} from './driver-helpers';
import { expect, test, type SimControl } from './fixtures';

const LIGHTS = 'Svetla, žmigavci i stop svetla';
const NEXT_STOP = '2. Granični prelaz Preševo';
const ON_ROAD = 'PN-2025/041';
const PLANNER_TITLE = 'Zameni filter goriva';

const STOP_STORED = {
  ARRIVED: 'Stanica\n\nDolazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.',
  DEPARTED: 'Stanica\n\nOdlazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.',
};
const ISSUE_STORED =
  'Prijava sačuvana\n\nPrijava je sačuvana na telefonu i biće poslata operativnom timu čim se uspostavi veza.';

/** Every write the driver makes in the tour below, as the queue stores it, in order. */
const TOUR_WRITES: [string, RegExp][] = [
  ['POST', /^\/api\/mobile\/route-stops\/stp-7082\/actions$/],
  ['POST', /^\/api\/mobile\/route-stops\/stp-7082\/actions$/],
  ['PATCH', new RegExp(`^/api/mobile/tours/${ACTIVE_TOUR_ID}/checklist/[^/]+$`)],
  ['POST', new RegExp(`^/api/mobile/tours/${ACTIVE_TOUR_ID}/issues$`)],
  ['POST', new RegExp(`^/api/tours/${ACTIVE_TOUR_ID}/expense-sheet/[^/]+/items$`)],
  ['POST', /^\/api\/mobile\/travel-orders\/pn-7001\/events$/],
  ['POST', /^\/api\/mobile\/rokovnik$/],
];

/**
 * Cuts the backend and leaves the built files reachable, as a phone in a dead zone restarts
 * the app: the web build has no service worker, so a reload needs the page's own files.
 */
async function cutApi(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => route.abort('internetdisconnected'),
  );
}

/** The network returns: the app hears the browser come online and sends what it kept. */
async function reconnect(page: Page, context: BrowserContext): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' });
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * The writes the backend took after the first `skip` it recorded (replays answered from memory
 * are not recorded).
 */
function tookWrites(state: SimState, skip: number): [string, string][] {
  return state.writes
    .slice(skip)
    .filter((write) => write.status >= 200 && write.status < 300 && write.path !== GPS_LOG_PATH)
    .map((write) => [write.method, write.path]);
}

function expectWritesInOrder(writes: [string, string][], expected: [string, RegExp][]): void {
  expect(writes).toHaveLength(expected.length);
  expected.forEach(([method, path], index) => {
    expect(writes[index]?.[0]).toBe(method);
    expect(writes[index]?.[1]).toMatch(path);
  });
}

/** An entry of the tour's details; its name begins with its icon's glyph. */
const tourEntry = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`${name}$`) });

/**
 * The query cache reaches the browser's storage at most once a second; a reload before that
 * would restore it without the read just made.
 */
async function waitForStoredRead(page: Page, key: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (fragment) => (localStorage.getItem('kavel-query-cache') ?? '').includes(fragment),
        `"queryKey":["${key}"`,
      ),
    )
    .toBe(true);
}

/**
 * Gives the active tour an expense sheet and reads every screen of the tour once online, so the
 * phone has them when the signal goes. The last address is the dashboard, where the tour begins.
 */
async function readScreensOnline(page: Page): Promise<void> {
  const headers = { Authorization: `Bearer ${await driverToken(page)}` };
  const created = await page.request.post(`/api/tours/${ACTIVE_TOUR_ID}/expense-sheet`, {
    headers,
    data: { advance: 200, advanceCurrency: 'EUR', notes: null },
  });
  expect(created.status()).toBe(201);
  await page.goto(`/tours/${ACTIVE_TOUR_ID}`);
  await expect(tourEntry(page, 'Prijavi problem')).toBeVisible();
  await page.goto(`/tours/${ACTIVE_TOUR_ID}/expense`);
  await expect(button(page, '+ Dodaj stavku')).toBeEnabled();
  await page.goto('/putni-nalog');
  await expect(button(page, ON_ROAD)).toBeVisible();
  await waitForStoredRead(page, 'travel-orders');
  await page.goto('/rokovnik');
  await expect(page.getByText('Produži zeleni karton')).toBeVisible();
  await waitForStoredRead(page, 'rokovnik');
  await page.goto('/');
  await expect(shown(page, page.getByText(NEXT_STOP))).toBeVisible();
  await expect(shown(page, button(page, 'Kontrolna lista'))).toContainText('4/8');
}

/** Arrival and departure at the next stop, from the dashboard. */
async function arriveAndLeave(page: Page): Promise<void> {
  expect(await alertAfter(page, () => shown(page, button(page, 'Stigao')).click())).toBe(
    STOP_STORED.ARRIVED,
  );
  expect(await alertAfter(page, () => shown(page, button(page, 'Krenuo')).click())).toBe(
    STOP_STORED.DEPARTED,
  );
}

async function tickChecklist(page: Page): Promise<void> {
  await shown(page, button(page, 'Kontrolna lista')).click();
  await shown(page, page.getByRole('checkbox', { name: LIGHTS })).click();
  await expect(shown(page, page.getByText('Čeka slanje', { exact: true }))).toBeVisible();
  await page.getByRole('tab', { name: 'Početna' }).click();
}

/** From the dashboard through the tour's details into the issue form, filled in. */
async function fillIssue(page: Page): Promise<void> {
  await shown(page, button(page, 'Detaljnije')).click();
  await shown(page, tourEntry(page, 'Prijavi problem')).click();
  await shown(page, page.getByLabel('Naslov')).fill('Kolona na granici');
}

/** Sends the filled issue form; the alert's button leads back to the tour's details. */
async function sendIssue(page: Page): Promise<void> {
  expect(await alertAfter(page, () => shown(page, button(page, 'Pošalji prijavu')).click())).toBe(
    ISSUE_STORED,
  );
  await expect(shown(page, tourEntry(page, 'Troškovi'))).toBeVisible();
}

async function reportIssue(page: Page): Promise<void> {
  await fillIssue(page);
  await sendIssue(page);
}

/** From the tour's details into its expense sheet. */
async function addExpenseItem(page: Page): Promise<void> {
  await shown(page, tourEntry(page, 'Troškovi')).click();
  await shown(page, button(page, '+ Dodaj stavku')).click();
  await expect(shown(page, page.getByText('Nova stavka'))).toBeVisible();
  await shown(page, page.getByPlaceholder('Iznos')).fill('12,40');
  await shown(page, button(page, 'Dodaj')).click();
  await expect(shown(page, page.getByText('Nova stavka'))).toHaveCount(0);
}

async function addTravelEvent(page: Page): Promise<void> {
  await openFromWheel(page, 'Putni nalog');
  await shown(page, button(page, ON_ROAD)).click();
  await shown(page, button(page, 'Dodaj događaj Pauza')).click();
  await shown(page, button(page, 'Sačuvaj')).click();
  await expect(shown(page, button(page, 'Sačuvaj'))).toHaveCount(0);
}

async function addPlannerEntry(page: Page): Promise<void> {
  await openFromWheel(page, 'Rokovnik');
  await shown(page, button(page, 'Novi')).click();
  await shown(page, page.getByLabel('Naslov')).fill(PLANNER_TITLE);
  await shown(page, button(page, 'Sačuvaj')).click();
  await expect(shown(page, page.getByText('Novi zapis'))).toHaveCount(0);
}

/** What the driver's tour changed at the backend: each once. */
async function expectTourRecordedOnce(sim: SimControl): Promise<void> {
  const state = await sim.state();
  const active = state.tours.find((tour) => tour.id === ACTIVE_TOUR_ID);
  expect(active?.stops?.find((stop) => stop.id === 'stp-7082')?.status).toBe('COMPLETED');
  expect(state.issueReports.map((report) => report.body.title)).toEqual(['Kolona na granici']);
  expect(state.rokovnik.filter((entry) => entry.title === PLANNER_TITLE)).toHaveLength(1);
  const sheet = state.expenseSheets.find((one) => one.tourId === ACTIVE_TOUR_ID);
  expect(
    sheet?.items.filter((item) => item.cashAmount === 12.4 || item.cardAmount === 12.4),
  ).toHaveLength(1);
}

test.describe('a tour done without a network', () => {
  test('is kept through a restart and reaches the backend once, in order, when the network returns', async ({
    page,
    context,
    sim,
  }) => {
    test.setTimeout(90_000);
    await signInAsDriver(page);
    await readScreensOnline(page);
    const before = (await sim.state()).writes.length;

    await context.setOffline(true);
    await arriveAndLeave(page);
    await tickChecklist(page);
    await reportIssue(page);
    await addExpenseItem(page);
    await addTravelEvent(page);
    await addPlannerEntry(page);

    // A restart in the dead zone: the page's files load, the backend stays out of reach.
    await cutApi(page);
    await context.setOffline(false);
    await page.reload();
    await expect(
      shown(page, page.getByText(`Čeka slanje: ${TOUR_WRITES.length}`, { exact: true })),
    ).toBeVisible();
    const stored = await storedQueue(page);
    expectWritesInOrder(
      stored.map((write) => [write.method, write.path]),
      TOUR_WRITES,
    );
    expect(new Set(stored.map((write) => write.id)).size).toBe(TOUR_WRITES.length);
    expect(tookWrites(await sim.state(), before)).toEqual([]);

    await reconnect(page, context);
    await expect.poll(() => storedQueue(page), { timeout: 30_000 }).toEqual([]);
    expectWritesInOrder(tookWrites(await sim.state(), before), TOUR_WRITES);
    // Each went with the key it was stored with, so no replay could have counted twice.
    expect((await sim.state()).writes.map((write) => write.idempotencyKey)).toEqual(
      expect.arrayContaining(stored.map((write) => write.id)),
    );
    await expectTourRecordedOnce(sim);
    await expect(shown(page, page.getByText(/^Čeka slanje: \d+$/))).toHaveCount(0);
  });

  test('a write whose answer is lost is kept and taken once when it is sent again', async ({
    page,
    context,
    sim,
  }) => {
    await signInAsDriver(page);
    await fillIssue(page);
    await sim.setFaults({ lostAnswerRate: 1 });
    await sendIssue(page);
    // The backend has it although the phone never heard so.
    expect((await sim.state()).issueReports).toHaveLength(1);
    expect(await storedQueue(page)).toHaveLength(1);

    await sim.setFaults({});
    await reconnect(page, context);
    await expect.poll(() => storedQueue(page), { timeout: 30_000 }).toEqual([]);
    expect((await sim.state()).issueReports).toHaveLength(1);
  });

  test('"Krenuo sam" in a dead zone starts tracking, and the change goes before its positions', async ({
    page,
    context,
    sim,
  }) => {
    await allowPositions(context, { latitude: 45.25, longitude: 19.84 });
    await page.clock.install();
    await signInAsDriver(page);
    await openTour(page, 'tur-5002', 'Novi Sad → Budimpešta');
    await context.setOffline(true);
    await button(page, 'Krenuo sam').click();
    await expect(page.getByText('Čeka slanje', { exact: true })).toBeVisible();
    await expect(page.getByText('U tranzitu', { exact: true })).toBeVisible();
    await expect(button(page, 'Stigao sam')).toHaveCount(0);
    await page.clock.fastForward(30_000);
    // The change first, then the positions made after it.
    await expect.poll(async () => (await storedQueue(page)).length).toBeGreaterThanOrEqual(2);
    const [change, ...positions] = await storedQueue(page);
    expect([change?.method, change?.path]).toEqual(['PATCH', '/api/tours/tur-5002']);
    expect(new Set(positions.map((write) => write.path))).toEqual(new Set([GPS_LOG_PATH]));

    await context.setOffline(false);
    await expect.poll(() => storedQueue(page), { timeout: 30_000 }).toEqual([]);
    const state = await sim.state();
    expect(state.tours.find((tour) => tour.id === 'tur-5002')?.status).toBe('IN_TRANSIT');
    const sent = state.writes.map((write) => write.path);
    expect(sent.indexOf('/api/tours/tur-5002')).toBeLessThan(sent.indexOf(GPS_LOG_PATH));
    await expect(button(page, 'Stigao sam')).toBeVisible();
  });

  // Needs every queued write to be kept on a 5xx answer as on a missing network.
  test('a period of 503 answers loses nothing the driver did', async ({ page, context, sim }) => {
    test.setTimeout(60_000);
    await signInAsDriver(page);
    await readScreensOnline(page);
    await sim.setFaults({ errorRate: 1, errorStatus: 503 });
    expect(await alertAfter(page, () => shown(page, button(page, 'Stigao')).click())).toBe(
      STOP_STORED.ARRIVED,
    );
    await reportIssue(page);
    await addPlannerEntry(page);
    expect((await storedQueue(page)).map((write) => write.method)).toEqual([
      'POST',
      'POST',
      'POST',
    ]);

    await sim.setFaults({});
    await reconnect(page, context);
    await expect.poll(() => storedQueue(page), { timeout: 30_000 }).toEqual([]);
    const state = await sim.state();
    expect(state.issueReports).toHaveLength(1);
    expect(state.rokovnik.filter((entry) => entry.title === PLANNER_TITLE)).toHaveLength(1);
    const active = state.tours.find((tour) => tour.id === ACTIVE_TOUR_ID);
    expect(active?.stops?.find((stop) => stop.id === 'stp-7082')?.status).toBe('ARRIVED');
  });
});
