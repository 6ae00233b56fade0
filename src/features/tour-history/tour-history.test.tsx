/*
 * Runs the history screen inside the whole app against a simulated backend and checks what the
 * driver sees beside what was asked of the server. openHistory signs the demo driver in, wraps the
 * simulator's fetch so that list requests are noted, and opens the app on the history route. Tests
 * then press, type or pull, and compare the rows and messages with the noted query strings or with
 * the simulator's own answers. Failures are switched on and off through setFaults, so a test can
 * let a load succeed before it breaks the next one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { NETWORK_MESSAGE } from '@/core/api/messages';

import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { PAST_TOUR_COUNT } from '../../../tools/backend-sim/fixtures/tour-history';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { HISTORY_LOAD_FAILED } from './use-tour-history-screen';

/**
 * Milliseconds a find may wait, in place of the library's default of 1000, for an error line that
 * takes longer to reach the screen.
 */
const SLOW = { timeout: 5000 };

interface Bucket {
  label?: string;
  tours: number;
  completed: number;
  activeTours: number;
}

/** The simulator, with every history request it is asked recorded as its query string. */
async function openHistory(
  scenario?: string,
  prepare?: (sim: Sim) => Promise<unknown>,
  serve: (sim: Sim) => Sim = (sim) => sim,
) {
  const sim = await createSim(scenario ? { scenario } : {});
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  // Runs after the session is made and before the app is drawn, so faults set here hit the first
  // load but not the sign-in.
  await prepare?.(sim);
  const requests: string[] = [];
  const recording: Sim = {
    ...sim,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch may be called with a string, a URL or a Request, and each keeps its address in a
      // different place.
      const url = new URL(
        typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      );
      // The path must match exactly, so the summary and the single tours are not counted. The
      // query is noted before the request is served, which means failed requests are in the list
      // too.
      if (url.pathname === '/api/tours') requests.push(url.search);
      return serve(sim).fetch(input, init);
    }) as typeof fetch,
  };
  const app = await renderApp({ sim: recording, session, initialUrl: '/istorija' });
  /** What the simulator itself answers the driver, read beside the app. */
  const backend = async <T,>(path: string): Promise<T> => {
    const answer = await sim.fetch(`http://sim${path}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    return ((await answer.json()) as { data: T }).data;
  };
  return { app, sim, requests, backend };
}

/**
 * Replaces the way the simulator answers from now on; an empty object brings normal answers back.
 * It goes through inject and not fetch, so it is not recorded as a request of the app.
 */
const setFaults = (sim: Sim, faults: object) =>
  sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

async function submitSearch(text: string) {
  // The text has to be in the field's state before the submit, because submitting takes over
  // whatever the field holds at that moment.
  const field = screen.getByPlaceholderText('Pretraga tura (relacija, roba...)');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

describe('tour history', () => {
  it('shows the totals of the selected period without a request', async () => {
    const { requests, backend } = await openHistory();
    const summary = await backend<Record<'month' | 'total', Bucket>>('/api/mobile/tours/summary');
    expect(await screen.findByText(`Mesec · ${summary.month.label ?? ''}`)).toBeTruthy();
    // Planned tours are not sent but derived: 10 tours with 6 completed and 1 under way leave 3
    // planned.
    const planned = (bucket: Bucket) => bucket.tours - bucket.completed - bucket.activeTours;
    expect(
      screen.getByText(
        `U toku: ${summary.month.activeTours} · Planirano: ${planned(summary.month)}`,
      ),
    ).toBeTruthy();
    // Both periods come in one summary answer, so switching only picks another bucket and the
    // count of list requests must stay as it is.
    const before = requests.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Ukupno' }));
    // The total has no period name of its own.
    expect(screen.getAllByText('Ukupno')).toHaveLength(2);
    expect(screen.getByText(String(summary.total.tours))).toBeTruthy();
    expect(screen.getByText(String(summary.total.completed))).toBeTruthy();
    expect(
      screen.getByText(
        `U toku: ${summary.total.activeTours} · Planirano: ${planned(summary.total)}`,
      ),
    ).toBeTruthy();
    expect(requests.length).toBe(before);
  });

  it('asks for pages with the trimmed search and the status, and a fresh first page on change', async () => {
    const { requests } = await openHistory();
    await screen.findAllByTestId('history-row');
    await submitSearch('  Zagreb ');
    await fireEvent.press(screen.getByRole('button', { name: 'Otkazane' }));
    await submitSearch('   ');
    // The whole sequence is compared, so an extra request fails as well. Spaces around the text
    // are cut, the status joins the search already set, and a search of blanks drops q but keeps
    // the status. No query carries a cursor, since each change starts again at the first page.
    await waitFor(() =>
      expect(requests).toEqual([
        '?limit=20',
        '?limit=20&q=Zagreb',
        '?limit=20&status=CANCELED&q=Zagreb',
        '?limit=20&status=CANCELED',
      ]),
    );
    // Tours stored as CANCELLED and sent either way read "Otkazano".
    expect((await screen.findAllByText('Otkazano')).length).toBeGreaterThan(1);
    // No finished tour may be left over from the list shown before the filter.
    expect(screen.queryByText('Završeno')).toBeNull();
  });

  it('typing alone changes nothing', async () => {
    const { requests } = await openHistory();
    await screen.findAllByTestId('history-row');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Pretraga tura (relacija, roba...)'),
      'Zagreb',
    );
    // The only request is the one made on opening; the typed text waits for the submit.
    expect(requests).toEqual(['?limit=20']);
  });

  it('pages to the end with the cursor of each page, then offers no more', async () => {
    const { requests, app } = await openHistory();
    const own = app.sim.state().tours.filter((tour) => tour.driverId === 'drv-2001');
    expect(own.length).toBeGreaterThan(PAST_TOUR_COUNT);
    // Pages hold 20 tours: 45 tours would make 3 pages, so one request on opening and two presses.
    const pages = Math.ceil(own.length / 20);
    for (let page = 1; page < pages; page += 1) {
      await fireEvent.press(await screen.findByRole('button', { name: 'Učitaj još' }));
      // Each page has to be asked for before the next press, because a press during a running load
      // is ignored.
      await waitFor(() => expect(requests).toHaveLength(page + 1));
    }
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Učitaj još' })).toBeNull());
    expect(requests[0]).toBe('?limit=20');
    for (const query of requests.slice(1)) expect(query).toMatch(/^\?limit=20&cursor=[\w-]+$/);
    // No two queries are alike, so no page was fetched twice with the same cursor.
    expect(new Set(requests).size).toBe(pages);
  });

  it('opens a tour from its row', async () => {
    const { app, backend } = await openHistory();
    // A list of one gives the first tour in the backend's order, which must be the tour behind the
    // top row.
    const newest = await backend<{ items: { id: string }[] }>('/api/tours?limit=1');
    const rows = await screen.findAllByTestId('history-row');
    await fireEvent.press(rows[0] as (typeof rows)[number]);
    await waitFor(() => expect(app.getPathname()).toBe(`/tours/${newest.items[0]?.id ?? ''}`));
  });

  it('shows the dashed box when no tour matches', async () => {
    await openHistory();
    await screen.findAllByTestId('history-row');
    await submitSearch('Lisabon');
    expect(await screen.findByText('Nema tura za izabrane filtere.')).toBeTruthy();
    expect(screen.queryByTestId('history-row')).toBeNull();
    // A search without a match is a normal answer and must not read as a failure.
    expect(screen.queryByText(HISTORY_LOAD_FAILED)).toBeNull();
  });

  it('shows a failed first load as a failure with a retry above the empty box', async () => {
    // With a rate of 1 each request fails, and since the fault is there before the app opens, no
    // tour was ever loaded.
    const { sim } = await openHistory(undefined, (s) =>
      setFaults(s, { errorRate: 1, errorStatus: 500 }),
    );
    expect(await screen.findByText(HISTORY_LOAD_FAILED, {}, SLOW)).toBeTruthy();
    expect(screen.getByText('Nema tura za izabrane filtere.')).toBeTruthy();
    // The server did answer, with a 500, so the message about a missing network would be wrong
    // here.
    expect(screen.queryByText(NETWORK_MESSAGE)).toBeNull();
    await setFaults(sim, {});
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect((await screen.findAllByTestId('history-row')).length).toBeGreaterThan(0);
  });

  it('keeps the listed tours under the error line when a refresh fails', async () => {
    const { sim } = await openHistory();
    const rows = (await screen.findAllByTestId('history-row')).length;
    await setFaults(sim, { offline: true });
    // There is no pull gesture in the test renderer, so the handler is taken from the list's
    // refresh control and called directly.
    const list = screen.getByTestId('history-list').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => list.refreshControl.props.onRefresh());
    expect(await screen.findByText(HISTORY_LOAD_FAILED, {}, SLOW)).toBeTruthy();
    // The same number of rows as before the pull: a failed refresh must not empty the list.
    expect(screen.getAllByTestId('history-row')).toHaveLength(rows);
    expect(screen.queryByText('Nema tura za izabrane filtere.')).toBeNull();
  });

  // An empty cursor ends the list just as a missing one does, while the rows of that page still
  // show.
  it('offers no further page for a cursor of ""', async () => {
    await openHistory(undefined, undefined, (sim) =>
      withRewrittenAnswer(sim, '/api/tours', (body) => ({
        ...body,
        data: { ...(body.data as object), nextCursor: '' },
      })),
    );
    expect((await screen.findAllByTestId('history-row')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Učitaj još' })).toBeNull();
  });

  it('keeps the loaded rows when a further page fails, says so once and offers it again', async () => {
    const { sim, requests } = await openHistory();
    const rows = (await screen.findAllByTestId('history-row')).length;
    await setFaults(sim, { offline: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Učitaj još' }));
    expect(await screen.findByText(HISTORY_LOAD_FAILED, {}, SLOW)).toBeTruthy();
    // One line in total, so the failed page is not reported a second time elsewhere on the screen.
    expect(screen.getAllByText(HISTORY_LOAD_FAILED)).toHaveLength(1);
    expect(screen.getAllByTestId('history-row')).toHaveLength(rows);
    expect(await screen.findByRole('button', { name: 'Učitaj još' })).toBeTruthy();
    await setFaults(sim, {});
    await fireEvent.press(screen.getByRole('button', { name: 'Učitaj još' }));
    await waitFor(() => expect(screen.queryByText(HISTORY_LOAD_FAILED)).toBeNull());
    // The repeated press asks for the further page again and does not start over from the first.
    expect(requests.at(-1)).toMatch(/^\?limit=20&cursor=/);
  });

  it.each([
    ['a list answered as a bare array in data', 'Zagreb', false],
    ['a list answered with no content', 'Lisabon', true],
  ])('reads %s from an older backend', async (_case, search, empty) => {
    await openHistory('legacy-backend');
    expect((await screen.findAllByTestId('history-row')).length).toBeGreaterThan(0);
    // Without a cursor the whole answer is the only page.
    expect(screen.queryByRole('button', { name: 'Učitaj još' })).toBeNull();
    // In this scenario the two searches bring out the two answer shapes: one finds tours whose
    // route ends in Zagreb, the other must end in the empty box and not in an error.
    await submitSearch(search);
    if (empty) expect(await screen.findByText('Nema tura za izabrane filtere.')).toBeTruthy();
    else await waitFor(() => expect(screen.getAllByText(/→ Zagreb$/).length).toBeGreaterThan(0));
    expect(screen.queryByText(HISTORY_LOAD_FAILED)).toBeNull();
  });
});
