import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

async function openInbox(options: { scenario?: string; faults?: object } = {}) {
  const sim = await createSim({ scenario: options.scenario });
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  if (options.faults) {
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: options.faults });
  }
  return renderApp({ sim, session, initialUrl: '/notifications' });
}

const stored = (app: App, id: string) =>
  app.sim.state().notifications.find((notification) => notification.id === id);

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('notifications inbox', () => {
  it('lists the notifications without chat ones and counts the unread', async () => {
    await openInbox();
    expect(await screen.findByText('Nova tura')).toBeTruthy();
    expect(screen.getByText('4 nepročitanih')).toBeTruthy();
    expect(screen.queryByText('Nova poruka')).toBeNull();
    expect(screen.getAllByTestId('notification-card')).toHaveLength(7);
    expect(screen.getAllByText('Označi kao pročitano')).toHaveLength(4);
  });

  it('marks one read without opening it', async () => {
    const app = await openInbox();
    await screen.findByText('Nova tura');
    await fireEvent.press(screen.getByRole('button', { name: 'Označi kao pročitano: Nova tura' }));
    expect(await screen.findByText('3 nepročitanih')).toBeTruthy();
    expect(stored(app, 'ntf-9201')?.isRead).toBe(true);
    expect(app.getPathname()).toBe('/notifications');
  });

  it('opens a tour notification read, and its back control leads to the inbox', async () => {
    const app = await openInbox();
    await fireEvent.press(await screen.findByRole('button', { name: 'Nova tura, nepročitano' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tours/tur-5001'));
    expect(app.getSearchParams()).toMatchObject({ from: 'notifications' });
    expect(stored(app, 'ntf-9201')?.isRead).toBe(true);
    await fireEvent.press(await screen.findByLabelText('Nazad'));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
  });

  it('marks all read at once', async () => {
    const app = await openInbox();
    await screen.findByText('Nova tura');
    await fireEvent.press(screen.getByRole('button', { name: 'Označi sve kao pročitano' }));
    expect(await screen.findByText('0 nepročitanih')).toBeTruthy();
    expect(screen.queryByText('Označi kao pročitano')).toBeNull();
    expect(app.sim.state().notifications.filter((item) => !item.isRead)).toHaveLength(1);
  });

  it('tells when marking all failed and leaves the items unread', async () => {
    const app = await openInbox();
    await screen.findByText('Nova tura');
    await app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { offline: true } });
    await fireEvent.press(screen.getByRole('button', { name: 'Označi sve kao pročitano' }));
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.shown()[0]?.[0]).toBe('Obaveštenja');
    expect(screen.getByText('4 nepročitanih')).toBeTruthy();
  });

  it.each([
    [
      'a failed load, without the empty text',
      { faults: { errorRate: 1, errorStatus: 500 } },
      ['Učitavanje obaveštenja nije uspelo.'],
      ['Nema obaveštenja.'],
    ],
    [
      'an empty inbox',
      { scenario: 'empty' },
      ['Nema obaveštenja.'],
      ['Učitavanje obaveštenja nije uspelo.'],
    ],
  ])('shows %s for what it is', async (_case, options, shown, absent) => {
    await openInbox(options);
    for (const text of shown) {
      expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    }
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
