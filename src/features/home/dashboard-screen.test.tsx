/*
 * Runs the whole app on its home page against a simulated backend and checks what the driver sees
 * and what the backend records. Each test creates a simulator, signs the demo driver in and
 * renders the app at "/"; faults, scenarios or rewritten answers then produce failures, empty data
 * and unusual counts. Actions are checked from both ends, through the text and alerts on screen
 * and through the simulator's state and its log of writes.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { api } from '@/core/api/api';
import { getSettledWrites } from '@/core/api/settled-writes';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { ACTIVE_TOUR_ID } from '../../../tools/backend-sim/fixtures/dashboard-tours';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { greetingByHour } from './dashboard-rules';

/**
 * Allows five seconds where the default wait is too short, as after faults or an offline replay.
 */
const SLOW = { timeout: 5000 };
const ACTIVE_ROUTE = 'Užice → Skoplje';

/**
 * The order matters. The scenario is loaded before sign-in, so the session belongs to the data
 * under test. Faults are posted after sign-in, or an error rate of 1 would hit the login as well,
 * and before rendering, so the first load already meets them.
 */
async function openHome(options: { sim?: Sim; scenario?: string; faults?: object } = {}) {
  const sim = options.sim ?? (await createSim());
  if (options.scenario) sim.reset(options.scenario);
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  if (options.faults)
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: options.faults });
  return renderApp({ sim, session, initialUrl: '/' });
}

/**
 * Reads the stop from the simulator's state, not from the screen, so it tells whether an action
 * really arrived. It gives undefined when the tour or the stop is not found.
 */
const stopStatus = (sim: Sim, stopId: string) =>
  sim
    .state()
    .tours.find((tour) => tour.id === ACTIVE_TOUR_ID)
    ?.stops?.find((stop) => stop.id === stopId)?.status;

/** The seeded unread counts as the backend answers them to the driver. */
async function seededUnread(sim: Sim) {
  // Signs in by itself and asks the simulator directly, so the expected number does not depend on
  // the app's own loading code.
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  const get = async (path: string) =>
    (await (
      await sim.fetch(`http://sim${path}`, {
        headers: { Authorization: `Bearer ${session.token}` },
      })
    ).json()) as {
      data: { items?: { hasUnread?: boolean; type?: string }[] } | { hasUnread?: boolean }[];
    };
  const threads = (await get('/api/chat/threads')).data;
  // The threads may come as a plain array or wrapped in an object with items; an object without
  // items counts as no threads.
  const list = Array.isArray(threads) ? threads : (threads.items ?? []);
  return { threads: list.filter((thread) => thread.hasUnread === true).length };
}

/** The pull-to-refresh of the page, as the scroll view holds it. */
const refreshControl = () =>
  (screen.getByTestId('home-scroll').props as { refreshControl: ReactElement<RefreshControlProps> })
    .refreshControl.props;

let alerts: ReturnType<typeof recordAlerts>;
// A new recorder for each test, so positions such as the second alert start from an empty list.
beforeEach(() => {
  alerts = recordAlerts();
});
// Puts back whatever a test spied on, including the global fetch, so one test's spy does not
// record another's requests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('home dashboard', () => {
  it('greets the driver and shows the active tour, its next stop, tiles and the planned tours', async () => {
    const sim = await createSim();
    const unread = await seededUnread(sim);
    // The same simulator is passed on, because the count above was taken from its data.
    await openHome({ sim });
    expect(await screen.findByText(ACTIVE_ROUTE)).toBeTruthy();
    expect(screen.getByText(greetingByHour(new Date().getHours()))).toBeTruthy();
    expect(await screen.findByText('Marko Petrović')).toBeTruthy();
    // The header hides the avatar from accessibility, and the query skips hidden elements unless
    // told otherwise.
    expect(screen.getByText('MP', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Vozač · Kavel Transport d.o.o.')).toBeTruthy();
    expect(screen.getByText('U tranzitu')).toBeTruthy();
    // The stops are requested separately from the tour list, so their text is waited for even
    // though the route is already on screen.
    expect(await screen.findByText('2. Granični prelaz Preševo')).toBeTruthy();
    expect(screen.getByText('Preševo, Srbija')).toBeTruthy();
    expect(await screen.findByText('4/8')).toBeTruthy();
    expect(screen.getByText('Obavezno: 2')).toBeTruthy();
    expect(screen.getByText('Nema')).toBeTruthy();
    // The pattern fixes the wording and the number format, not the totals, so changes to the
    // seeded tours do not break it.
    expect(await screen.findByText(/^\d+ tur[ae] · [\d.]+ km pređeno$/)).toBeTruthy();
    expect(screen.getByText(/^Završeno: \d+ · U toku: \d+ · Planirano: \d+$/)).toBeTruthy();
    expect(screen.getByText(/^Ovog meseca · /)).toBeTruthy();
    // Eight planned tours: three rows.
    expect(screen.getAllByText('Planirano')).toHaveLength(3);
    expect(screen.getByLabelText(`Poruke: ${unread.threads}`)).toBeTruthy();
    // The app asks for at most five unread notifications, so the badge cannot exceed 5 whatever
    // the seed holds.
    expect(screen.getByLabelText(/^Obaveštenja: [1-5]$/)).toBeTruthy();
    expect(screen.queryByText('Greška pri učitavanju podataka.')).toBeNull();
  });

  it('records arrival and departure at the next stop, which then moves on', async () => {
    const app = await openHome();
    // Arrival leaves the stop open, so the box still shows it and departure can be pressed next.
    // Departure sets it to COMPLETED, a closed status, and the third stop takes its place.
    await fireEvent.press(await screen.findByText('Stigao'));
    await waitFor(() => expect(alerts.shown()).toEqual([['Stanica', 'Dolazak je zabeležen.']]));
    expect(stopStatus(app.sim, 'stp-7082')).toBe('ARRIVED');
    await fireEvent.press(screen.getByText('Krenuo'));
    expect(await screen.findByText('3. Makedonska trgovina DOOEL')).toBeTruthy();
    expect(alerts.shown()[1]).toEqual(['Stanica', 'Odlazak je zabeležen.']);
    expect(stopStatus(app.sim, 'stp-7082')).toBe('COMPLETED');
    expect(screen.queryByText('2. Granični prelaz Preševo')).toBeNull();
  });

  it('shows an arrival and a departure made offline in the next-stop box, and after the replay the backend’s stops', async () => {
    const app = await openHome();
    await screen.findByText('2. Granični prelaz Preševo');
    // The connection is cut after the first load, so the box already has a stop to act on.
    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { offline: true } });
    await fireEvent.press(screen.getByText('Stigao'));
    expect(await screen.findByText('Čeka slanje')).toBeTruthy();
    expect(screen.getByText('2. Granični prelaz Preševo')).toBeTruthy();
    // Waiting for the first alert lets the arrival settle before the second press, since both
    // buttons are disabled while an action is pending.
    await waitFor(() => expect(alerts.shown()).toHaveLength(1), SLOW);
    await fireEvent.press(screen.getByText('Krenuo'));
    // The departed stop is done: the next open one moves on, its box unmarked.
    expect(await screen.findByText('3. Makedonska trgovina DOOEL', {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('Čeka slanje')).toBeNull();
    // The backend has not completed the stop yet, so the move to the third stop comes from the
    // write waiting on the phone.
    expect(stopStatus(app.sim, 'stp-7082')).not.toBe('COMPLETED');

    // An empty set of faults ends the offline state. It has to come before the flush, which would
    // otherwise still find no connection.
    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: {} });
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(stopStatus(app.sim, 'stp-7082')).toBe('COMPLETED'));
    // Once the stops have been read again, they alone show the departure.
    await waitFor(() => expect(getSettledWrites()).toEqual([]), SLOW);
    // The box must not fall back to the departed stop once the waiting writes are gone and the
    // backend's stops take over.
    expect(screen.getByText('3. Makedonska trgovina DOOEL')).toBeTruthy();
    expect(screen.queryByText('2. Granični prelaz Preševo')).toBeNull();
    const actions = app.sim.state().writes.filter((write) => write.path.includes('stp-7082'));
    // Comparing the full list shows that both actions reached the backend once and in the order
    // pressed; a lost, doubled or swapped write fails here.
    expect(actions.map((write) => (write.body as { action: string }).action)).toEqual([
      'ARRIVED',
      'DEPARTED',
    ]);
  });

  it('shows the failure line and the empty card when the dashboard cannot load', async () => {
    // Every request fails with 500 from the first load on, while the session obtained beforehand
    // remains in use.
    await openHome({ faults: { errorRate: 1, errorStatus: 500 } });
    expect(await screen.findByText('Greška pri učitavanju podataka.', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('Nema aktivne ture')).toBeTruthy();
    // The dash is the month card's sign for totals that are not loaded; a loaded month without
    // tours would read 0.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByLabelText(/^Poruke: /)).toBeNull();
    expect(screen.queryByText('Nema planiranih tura.')).toBeTruthy();
  });

  it('shows the empty forms without tours', async () => {
    await openHome({ scenario: 'empty' });
    expect(await screen.findByText('Trenutno nema ture u toku.')).toBeTruthy();
    expect(screen.getByText('Nema aktivne ture')).toBeTruthy();
    expect(screen.getByText('Pogledaj sve ture')).toBeTruthy();
    expect(await screen.findByText('Nema planiranih tura.')).toBeTruthy();
    // Without an active tour there is no stop to act on, so the next-stop box is absent, and the
    // emergency call with it.
    expect(screen.queryByText('Sledeća stanica')).toBeNull();
    expect(screen.queryByText('SOS — hitan poziv')).toBeNull();
  });

  // Each row names the path whose answer is replaced, the replacement, how to look for the result
  // and the expected text. The values are ones the seed need not contain: 150 threads to pass the
  // limit of 99, and 22 tours for the "ture" form together with 0 km.
  it.each<[string, string, (body: Record<string, unknown>) => unknown, 'label' | 'text', string]>([
    [
      '150 unread conversations read 99+',
      '/api/chat/threads',
      () => ({
        ok: true,
        data: Array.from({ length: 150 }, (_, i) => ({ id: `t${i}`, hasUnread: true })),
      }),
      'label',
      'Poruke: 99+',
    ],
    [
      'a month of 22 tours and no kilometres',
      '/api/mobile/tours/summary',
      () => ({ ok: true, data: { month: { tours: 22, km: 0, completed: 1, activeTours: 2 } } }),
      'text',
      '22 ture · 0 km pređeno',
    ],
  ])('%s', async (_case, path, rewrite, kind, expected) => {
    const sim = withRewrittenAnswer(await createSim(), path, rewrite);
    await openHome({ sim });
    // The unread count is checked through its accessibility label, which joins tile name and
    // number; the month line is plain text.
    const find = kind === 'label' ? screen.findByLabelText : screen.findByText;
    expect(await find(expected)).toBeTruthy();
  });

  it('refreshes exactly the dashboard, summary, conversations and the active tour data', async () => {
    await openHome();
    await screen.findByText('4/8');
    // The spy starts after the first load has shown its data, so those earlier requests do not
    // count as part of the refresh.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // Calls the refresh handler straight from the scroll view's props, as there is no pull gesture
    // to perform in the test.
    await act(async () => refreshControl().onRefresh?.());
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // Host names are dropped and repeats collapse in the set, so the test fixes which addresses
    // are read, queries included, but not how often.
    const paths = new Set(
      fetchSpy.mock.calls.map(
        ([url]) => new URL(String(url)).pathname + new URL(String(url)).search,
      ),
    );
    // Set equality works both ways: a request left out fails the test, and so does an extra one,
    // such as a profile read again for no need.
    expect(paths).toEqual(
      new Set([
        '/api/tours?limit=30',
        '/api/notifications?limit=5&isRead=0',
        '/api/mobile/tours/summary',
        '/api/chat/threads',
        `/api/route-stops?tourId=${ACTIVE_TOUR_ID}&limit=200`,
        `/api/mobile/tours/${ACTIVE_TOUR_ID}/checklist`,
        `/api/tours/${ACTIVE_TOUR_ID}/expense-sheet`,
      ]),
    );
  });
});
