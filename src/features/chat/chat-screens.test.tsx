import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { api } from '@/core/api/api';
import type { SessionUser } from '@/core/api/session-store';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

const DISPATCH = 'thr-8101';
const LONG = 'thr-8102';

async function openAs(account: { email: string; password: string }, initialUrl: string) {
  return renderSignedIn(initialUrl, { account });
}

const openAsDriver = (initialUrl: string) => openAs(DEMO_ACCOUNTS.driver, initialUrl);

/** The backend takes the next write to a path with the fragment, but its answer never arrives. */
function loseNextAnswer(app: App, fragment: string) {
  const served = app.sim.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    const answer = await served(input, init);
    if (init?.method === 'POST' && url.endsWith(fragment)) {
      global.fetch = served;
      throw new TypeError('Network request failed');
    }
    return answer;
  }) as typeof fetch;
}

const keyOf = (write: { idempotencyKey?: string | null } | undefined) => write?.idempotencyKey;

/** Holds the next message send until the test lets it go, with the answer it chooses. */
function holdNextSend(app: App) {
  const served = app.sim.fetch;
  let release: (fail: boolean) => void = () => undefined;
  const held = new Promise<boolean>((resolve) => {
    release = resolve;
  });
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (init?.method === 'POST' && url.includes('/messages')) {
      global.fetch = served;
      const fail = await held;
      if (fail)
        return new Response(JSON.stringify({ ok: false, error: 'Greška servera' }), {
          status: 500,
        });
    }
    return served(input, init);
  }) as typeof fetch;
  return { release };
}

const writes = (app: App, method: string, fragment: string) =>
  app.sim
    .state()
    .writes.filter((write) => write.method === method && write.path.includes(fragment));

const threadOf = (app: App, id: string) =>
  app.sim.state().chatThreads.find((thread) => thread.id === id);

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('conversation list', () => {
  it('lists threads by activity with their titles, previews and unread mark', async () => {
    await openAsDriver('/chat');
    expect(await screen.findByText('Javi se kad pređeš granicu.')).toBeTruthy();
    const titles = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label !== '+ Novi');
    expect(titles).toEqual(['Ana Jovanović, nepročitano', 'Vozači Kavel', 'Nikola Stojanović']);
    expect(screen.getByText('Nema poruka')).toBeTruthy();
    expect(screen.getAllByTestId('thread-unread')).toHaveLength(1);
  });

  it('shows a failed load with a retry and never the empty text', async () => {
    const sim = await createSim();
    const session = await sessionFor(
      sim,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    await sim.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { errorRate: 1, errorStatus: 500 },
    });
    await renderApp({ sim, session, initialUrl: '/chat' });
    expect(
      await screen.findByText('Učitavanje razgovora nije uspelo.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Nema razgovora. Napravite novi razgovor.')).toBeNull();
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: {} });
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(await screen.findByText('Vozači Kavel')).toBeTruthy();
  });
});

describe('new conversation', () => {
  it('searches colleagues without the driver and opens the created thread in its place', async () => {
    const app = await openAs(DEMO_ACCOUNTS.darkDriver, '/chat/new');
    expect(await screen.findByText('Ana Jovanović')).toBeTruthy();
    expect(screen.queryByText('Nikola Stojanović')).toBeNull();
    expect(screen.getByText('Dispečer')).toBeTruthy();
    expect(screen.queryByText('DISPATCHER')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Pretraži korisnike'), 'nepostojeći');
    expect(screen.getByText('Nema korisnika za razgovor.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Pretraži korisnike'), 'ANA.j');
    expect(screen.queryByText('Marko Petrović')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Ana Jovanović' })).not.toBeDisabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ana Jovanović' }));

    await waitFor(() => expect(app.getPathname()).toMatch(/^\/chat\/thr-9\d+$/));
    const [created] = writes(app, 'POST', '/api/chat/threads');
    expect(created?.body).toEqual({ participantIds: ['usr-1003'], title: null });
    expect(keyOf(created)).toEqual(expect.any(String));
    expect(await screen.findByText('Nema poruka. Pošaljite prvu poruku.')).toBeTruthy();
  });

  it('opens the conversation that already exists with that colleague instead of a second', async () => {
    const app = await openAsDriver('/chat/new');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Nikola Stojanović' })).not.toBeDisabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Nikola Stojanović' }));
    await waitFor(() => expect(app.getPathname()).toBe('/chat/thr-8103'));
    expect(writes(app, 'POST', '/api/chat/threads')).toHaveLength(0);
  });

  it('tapped again after a lost answer makes one thread, with the same key', async () => {
    const app = await openAs(DEMO_ACCOUNTS.darkDriver, '/chat/new');
    const ana = await screen.findByRole('button', { name: 'Ana Jovanović' });
    await waitFor(() => expect(ana).not.toBeDisabled());
    loseNextAnswer(app, '/api/chat/threads');
    await fireEvent.press(ana);
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(app.getPathname()).toBe('/chat/new');

    await fireEvent.press(screen.getByRole('button', { name: 'Ana Jovanović' }));
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/chat\/thr-9\d+$/));
    const sent = writes(app, 'POST', '/api/chat/threads');
    expect(sent).toHaveLength(1);
    const withAna = app.sim
      .state()
      .chatThreads.filter((t) => t.participantIds.includes('usr-1004') && t.title === null)
      .filter((t) => t.participantIds.includes('usr-1003'));
    expect(withAna).toHaveLength(1);
  });
});

describe('conversation', () => {
  it('opens at the newest message and marks the thread read once', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    expect(await screen.findByText('Javi se kad pređeš granicu.')).toBeTruthy();
    expect(screen.getAllByText('Ana Jovanović').length).toBeGreaterThan(0);
    await waitFor(() => expect(writes(app, 'PATCH', `/${DISPATCH}/read`)).toHaveLength(1));
    expect(app.sim.state().writes.filter((write) => write.method === 'PATCH')).toHaveLength(1);
  });

  it('shows a sent message at once, then the stored one in its place', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    await waitFor(() => expect(writes(app, 'PATCH', '/read')).toHaveLength(1));
    const send = holdNextSend(app);

    await fireEvent.changeText(screen.getByLabelText('Poruka'), '  Prešao sam granicu.  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(await screen.findByText('Prešao sam granicu.')).toBeTruthy();
    expect(screen.getByLabelText('Poruka').props.value).toBe('');
    // Said in words under the message, not by the clock alone.
    expect(within(screen.getByLabelText('Čeka slanje')).getByText('Čeka slanje')).toBeTruthy();
    expect(app.sim.state().chatMessages.some((m) => m.body === 'Prešao sam granicu.')).toBe(false);

    await act(async () => send.release(false));
    await waitFor(() => expect(screen.queryByLabelText('Čeka slanje')).toBeNull());
    expect(screen.getAllByText('Prešao sam granicu.')).toHaveLength(1);
    // The temporary message and the stored one that replaced it each marked the thread read.
    await waitFor(() => expect(writes(app, 'PATCH', '/read')).toHaveLength(3));
    expect(writes(app, 'POST', `/${DISPATCH}/messages`)[0]?.body).toEqual({
      body: 'Prešao sam granicu.',
    });
    expect(threadOf(app, DISPATCH)).toBeTruthy();
  });

  it('keeps a message answered 5xx with its clock mark and sends it once, with its key', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    const send = holdNextSend(app);
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Stižem za sat');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    await act(async () => send.release(true));

    await waitFor(() =>
      expect(app.queueStorage.rows().map((row) => row.body)).toEqual([
        JSON.stringify({ body: 'Stižem za sat' }),
      ]),
    );
    expect(screen.getAllByText('Stižem za sat')).toHaveLength(1);
    expect(screen.getByLabelText('Čeka slanje')).toBeTruthy();
    expect(alerts.shown()).toEqual([]);

    await act(async () => {
      app.connectivity.goOffline();
      app.connectivity.goOnline();
    });
    await waitFor(() => expect(screen.queryByLabelText('Čeka slanje')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getAllByText('Stižem za sat')).toHaveLength(1);
    const stored = app.sim.state().chatMessages.filter((m) => m.body === 'Stižem za sat');
    expect(stored).toHaveLength(1);
    expect(keyOf(writes(app, 'POST', `/${DISPATCH}/messages`)[0])).toEqual(expect.any(String));
  });

  it('a message whose answer was lost waits and, sent again, lands once', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    loseNextAnswer(app, `/${DISPATCH}/messages`);
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Na granici sam');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(await screen.findByLabelText('Čeka slanje')).toBeTruthy();

    await act(async () => {
      app.connectivity.goOffline();
      app.connectivity.goOnline();
    });
    await waitFor(() => expect(screen.queryByLabelText('Čeka slanje')).toBeNull(), {
      timeout: 5000,
    });
    expect(app.sim.state().chatMessages.filter((m) => m.body === 'Na granici sam')).toHaveLength(1);
    expect(screen.getAllByText('Na granici sam')).toHaveLength(1);
    expect(alerts.shown()).toEqual([]);
  });

  it('a refused message stays as "Nije poslato" and goes on "Pokušaj ponovo"', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    const served = app.sim.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'POST' && String(input).includes('/messages')) {
        global.fetch = served;
        return new Response(JSON.stringify({ ok: false, error: 'Poruka nije dozvoljena.' }), {
          status: 422,
        });
      }
      return served(input, init);
    }) as typeof fetch;
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Probna poruka');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));

    await waitFor(() => expect(alerts.shown()).toEqual([['Poruke', 'Poruka nije dozvoljena.']]));
    expect(await screen.findByText('Nije poslato')).toBeTruthy();
    expect(screen.getAllByText('Probna poruka')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    await waitFor(() => expect(screen.queryByText('Nije poslato')).toBeNull());
    await waitFor(() =>
      expect(app.sim.state().chatMessages.filter((m) => m.body === 'Probna poruka')).toHaveLength(
        1,
      ),
    );
    await waitFor(() => expect(screen.getAllByText('Probna poruka')).toHaveLength(1));
  });

  it('offline, two messages wait with the clock mark and go once, in order, when back', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { offline: true } });
    await act(async () => app.connectivity.goOffline());
    const field = screen.getByLabelText('Poruka');
    expect(field.props.editable).not.toBe(false);
    expect(screen.getByText('Nema veze. Poruke će otići kad se veza vrati.')).toBeTruthy();

    for (const text of ['Prva bez veze', 'Druga bez veze']) {
      await fireEvent.changeText(screen.getByLabelText('Poruka'), text);
      await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
      expect(await screen.findByText(text)).toBeTruthy();
    }
    await waitFor(() => expect(screen.getAllByLabelText('Čeka slanje')).toHaveLength(2));
    expect(screen.getByLabelText('Poruka').props.value).toBe('');

    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: {} });
    await act(async () => app.connectivity.goOnline());
    await waitFor(() => expect(screen.queryAllByLabelText('Čeka slanje')).toHaveLength(0), {
      timeout: 5000,
    });
    const bodies = app.sim
      .state()
      .chatMessages.filter((m) => m.threadId === DISPATCH)
      .map((m) => m.body);
    expect(bodies.slice(-2)).toEqual(['Prva bez veze', 'Druga bez veze']);
    expect(bodies.filter((body) => body.endsWith('bez veze'))).toHaveLength(2);
    expect(screen.getAllByText('Prva bez veze')).toHaveLength(1);
  });

  it('a message kept while its conversation was open, sent once it is closed, moves the list and shows once as sent', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    const send = holdNextSend(app);
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Čekam na rampi');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    await act(async () => send.release(true));
    await waitFor(() => expect(app.queueStorage.rows()).toHaveLength(1));
    expect(screen.getByLabelText('Čeka slanje')).toBeTruthy();

    await act(async () => router.replace('/(driver)/chat'));
    expect(await screen.findByText('Javi se kad pređeš granicu.')).toBeTruthy();
    // No focus and no reconnect: only the replay reads the conversations again.
    await act(() => api.flushOfflineWrites());
    expect(await screen.findByText('Čekam na rampi')).toBeTruthy();
    expect(app.sim.state().chatMessages.filter((m) => m.body === 'Čekam na rampi')).toHaveLength(1);

    await act(async () => router.push(`/chat/${DISPATCH}`));
    await waitFor(() => expect(screen.getAllByText('Čekam na rampi')).toHaveLength(1));
    expect(screen.queryByLabelText('Čeka slanje')).toBeNull();
  });

  it('a kept message refused at its replay and discarded leaves the thread and is never sent', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    const send = holdNextSend(app);
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Ne šalji ovo');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    await act(async () => send.release(true));
    await waitFor(() => expect(app.queueStorage.rows()).toHaveLength(1));

    await app.sim.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { errorRate: 1, errorStatus: 422 },
    });
    await act(() => api.flushOfflineWrites());
    expect(await screen.findByText('Nije poslato')).toBeTruthy();
    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: {} });

    await fireEvent.press(screen.getByRole('button', { name: 'Odbaci' }));
    await act(async () => alerts.pressButton('Odbaci'));
    await waitFor(() => expect(screen.queryByText('Ne šalji ovo')).toBeNull());
    expect(app.queueStorage.rows()).toEqual([]);
    await act(() => api.flushOfflineWrites());
    expect(screen.queryByText('Ne šalji ovo')).toBeNull();
    expect(app.sim.state().chatMessages.some((m) => m.body === 'Ne šalji ovo')).toBe(false);
  });

  it('is titled with the colleague and reads new messages by itself while in front', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    // The stack header carries the title as a prop of its native config.
    const headers = () => JSON.stringify(screen.toJSON());
    await waitFor(() => expect(headers()).toContain('"title":"Ana Jovanović"'));
    expect(headers()).not.toContain('"title":"Razgovor"');
    await app.sim.app.inject({
      method: 'POST',
      url: `/__sim/chat/${DISPATCH}/reply`,
      payload: { body: 'Stigla nova poruka' },
    });
    expect(await screen.findByText('Stigla nova poruka', {}, { timeout: 12_000 })).toBeTruthy();

    await act(async () => app.appState.setStatus('background'));
    await app.sim.app.inject({
      method: 'POST',
      url: `/__sim/chat/${DISPATCH}/reply`,
      payload: { body: 'Dok je aplikacija u pozadini' },
    });
    await act(() => jest.advanceTimersByTimeAsync(11_000));
    expect(screen.queryByText('Dok je aplikacija u pozadini')).toBeNull();
  });

  it('with a session user without an id shows no temporary message under "undefined"', async () => {
    const sim = await createSim();
    const session = await sessionFor(
      sim,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    const user: Record<string, unknown> = { ...session.user };
    delete user.id;
    const app = await renderApp({
      sim,
      // A stored session as an older backend left it: its user record carries no id.
      session: { ...session, user: user as SessionUser },
      initialUrl: `/chat/${DISPATCH}`,
    });
    await screen.findByText('Javi se kad pređeš granicu.');
    const send = holdNextSend(app);
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Bez identiteta');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(screen.queryByText('Bez identiteta')).toBeNull();
    await act(async () => send.release(false));
    expect(await screen.findByText('Bez identiteta')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('loads older pages on request and draws only a window of the rows', async () => {
    const app = await openAsDriver(`/chat/${LONG}`);
    expect(await screen.findByText(/^Javljanje 2000:/)).toBeTruthy();
    const requested: string[] = [];
    const served = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      requested.push(String(input));
      return served(input, init);
    }) as typeof fetch;

    await fireEvent.press(screen.getByRole('button', { name: 'Učitaj starije' }));
    await waitFor(() => expect(requested.some((url) => url.includes('&cursor='))).toBe(true));
    await waitFor(() => expect(screen.getByText('Učitaj starije')).toBeTruthy());
    expect(screen.getByText(/^Javljanje 2000:/)).toBeTruthy();
    expect(screen.getAllByTestId('chat-message').length).toBeLessThan(40);
    expect(app.sim.state().chatMessages.filter((m) => m.threadId === LONG)).toHaveLength(2000);
  });

  it.each([
    ['chat-push', '/chat'],
    ['notifications', '/notifications'],
  ])('opened with from=%s leads back to %s', async (from, expected) => {
    const app = await openAsDriver(`/chat/${DISPATCH}?from=${from}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    await fireEvent.press(screen.getByLabelText('Nazad'));
    await waitFor(() => expect(app.getPathname()).toBe(expected));
  });
});
