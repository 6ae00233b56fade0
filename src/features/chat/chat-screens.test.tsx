import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

const DISPATCH = 'thr-8101';
const LONG = 'thr-8102';

async function openAsDriver(initialUrl: string) {
  const sim = await createSim();
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  return renderApp({ sim, session, initialUrl });
}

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
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { offline: true } });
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
    const app = await openAsDriver('/chat/new');
    expect(await screen.findByText('Ana Jovanović')).toBeTruthy();
    expect(screen.queryByText('Marko Petrović')).toBeNull();
    expect(screen.getByText('DISPATCHER')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Pretraži korisnike'), 'nepostojeći');
    expect(screen.getByText('Nema korisnika za razgovor.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Pretraži korisnike'), 'NIKOLA.s');
    expect(screen.queryByText('Ana Jovanović')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nikola Stojanović' }));

    await waitFor(() => expect(app.getPathname()).toMatch(/^\/chat\/thr-9\d+$/));
    expect(writes(app, 'POST', '/api/chat/threads')[0]?.body).toEqual({
      participantIds: ['usr-1004'],
      title: null,
    });
    expect(await screen.findByText('Nema poruka. Pošaljite prvu poruku.')).toBeTruthy();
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
    expect(screen.getByText('...')).toBeTruthy();
    expect(app.sim.state().chatMessages.some((m) => m.body === 'Prešao sam granicu.')).toBe(false);

    await act(async () => send.release(false));
    await waitFor(() => expect(screen.getByText('Pošalji')).toBeTruthy());
    expect(screen.getAllByText('Prešao sam granicu.')).toHaveLength(1);
    // The temporary message and the stored one that replaced it each marked the thread read.
    await waitFor(() => expect(writes(app, 'PATCH', '/read')).toHaveLength(3));
    expect(writes(app, 'POST', `/${DISPATCH}/messages`)[0]?.body).toEqual({
      body: 'Prešao sam granicu.',
    });
    expect(threadOf(app, DISPATCH)).toBeTruthy();
  });

  it('withdraws a message whose send failed and tells why', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    const send = holdNextSend(app);
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Ovo neće stići');
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(await screen.findByText('Ovo neće stići')).toBeTruthy();

    // The refetch after the failure fails too, so only the restored pages can hide the message.
    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { offline: true } });
    await act(async () => send.release(true));
    await waitFor(() => expect(alerts.shown()).toHaveLength(1), { timeout: 5000 });
    expect(alerts.shown()[0]?.[0]).toBe('Poruke');
    expect(screen.queryByText('Ovo neće stići')).toBeNull();
    expect(screen.getByText('Javi se kad pređeš granicu.')).toBeTruthy();
    expect(screen.getByLabelText('Poruka').props.value).toBe('');
    expect(app.sim.state().chatMessages.some((m) => m.body === 'Ovo neće stići')).toBe(false);
  });

  it('offline, cannot type or send and keeps what was typed', async () => {
    const app = await openAsDriver(`/chat/${DISPATCH}`);
    await screen.findByText('Javi se kad pređeš granicu.');
    await fireEvent.changeText(screen.getByLabelText('Poruka'), 'Čekam vezu');
    await act(async () => app.connectivity.goOffline());
    const field = screen.getByLabelText('Poruka');
    expect(field.props.editable).toBe(false);
    expect(field.props.placeholder).toBe('Offline - slanje nije dostupno');
    expect(screen.getByRole('button', { name: 'Pošalji' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(field.props.value).toBe('Čekam vezu');
    expect(writes(app, 'POST', '/messages')).toHaveLength(0);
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
