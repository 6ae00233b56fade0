import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/core/api/api';
import { getOfflineWriteQueue } from '@/core/api/offline-queue';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn, sessionFor } from '../../../test/render-app';
import { ROKOVNIK_IDS } from '../../../tools/backend-sim/fixtures/planner';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

async function openScreen(scenario?: string) {
  return renderSignedIn('/rokovnik', { simOptions: scenario ? { scenario } : {} });
}

const setFaults = (app: App, faults: object) =>
  app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

const stored = (app: App, id: string) => app.sim.state().rokovnik.find((entry) => entry.id === id);
const plannerWrites = (app: App) =>
  app.sim.state().writes.filter((write) => write.path.startsWith('/api/mobile/rokovnik'));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const titles = () =>
  screen.getAllByRole('checkbox').map((tick) => tick.props.accessibilityLabel as string);

describe('planner screen', () => {
  it('lists open entries by date, undated after them and done ones last, with their chips', async () => {
    await openScreen();
    await screen.findByText('Produži zeleni karton');
    expect(titles()).toEqual([
      'Rezerviši parking u Minhenu',
      'Dopuni AdBlue pre polaska',
      'Produži zeleni karton',
      'Tehnički pregled vozila BG-123-AB',
      'ADR obuka u centrali',
      'Zameni ulje u kabini',
      'Kupi poklon za ćerku',
      'Plati parking Batrovci',
    ]);
    expect(screen.getAllByText('Firmski')).toHaveLength(2);
    expect(screen.getByText('Dodeljeno')).toBeTruthy();
    expect(screen.getByText('Obuka')).toBeTruthy();
    expect(screen.queryByText('TRAINING')).toBeNull();
    expect(screen.getAllByText('Hitno')).toHaveLength(2);
  });

  it('cannot tick, open or delete an entry the company set', async () => {
    const app = await openScreen();
    for (const title of ['Tehnički pregled vozila BG-123-AB', 'Dopuni AdBlue pre polaska']) {
      const tick = await screen.findByRole('checkbox', { name: title });
      expect(tick).toBeDisabled();
      await fireEvent.press(tick);
      await fireEvent.press(screen.getByRole('button', { name: `Izmeni: ${title}` }));
      expect(screen.queryByRole('button', { name: `Obriši: ${title}` })).toBeNull();
    }
    expect(screen.queryByText('Izmena zapisa')).toBeNull();
    expect(plannerWrites(app)).toEqual([]);
  });

  it('closes an untouched form at once and asks before throwing a typed one away', async () => {
    await openScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Novi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Odustani' }));
    expect(screen.queryByText('Novi zapis')).toBeNull();
    expect(alerts.shown()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Novi' }));
    await fireEvent.changeText(screen.getByLabelText('Naslov'), 'Kupi vinjetu');
    await fireEvent.press(screen.getByRole('button', { name: 'Odustani' }));
    expect(alerts.shown()).toEqual([
      ['Odbaciti unete podatke?', 'Uneti podaci neće biti sačuvani.'],
    ]);
    await act(async () => alerts.pressButton('Nastavi unos'));
    expect(screen.getByLabelText('Naslov').props.value).toBe('Kupi vinjetu');

    await fireEvent.press(screen.getByRole('button', { name: 'Odustani' }));
    await act(async () => alerts.pressButton('Odbaci'));
    expect(screen.queryByText('Novi zapis')).toBeNull();
  });

  it('refuses a blank title, then creates a trimmed entry with a picked date that was cleared', async () => {
    const app = await openScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Novi' }));
    expect(screen.getByText('Novi zapis')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Naslov'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(alerts.shown()).toEqual([['Rokovnik', 'Unesi naslov.']]);

    await fireEvent.changeText(screen.getByLabelText('Naslov'), '  Kupi vinjetu  ');
    await fireEvent.changeText(screen.getByLabelText('Napomena (opciono)'), '   ');
    expect(screen.getByText('Bez datuma')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Datum' }));
    await fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      {},
      new Date(2025, 6, 1, 9),
    );
    expect(screen.getByText('01.07.2025.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Obriši' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Plaćanje' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Visok' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(await screen.findByRole('checkbox', { name: 'Kupi vinjetu' })).toBeTruthy();
    expect(plannerWrites(app).map((write) => [write.method, write.body])).toEqual([
      [
        'POST',
        { title: 'Kupi vinjetu', note: null, date: null, category: 'PAYMENT', priority: 'HIGH' },
      ],
    ]);
  });

  it('edits, ticks and deletes an own entry after the confirmation', async () => {
    const app = await openScreen();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Izmeni: Zameni ulje u kabini' }),
    );
    expect(screen.getByText('Izmena zapisa')).toBeTruthy();
    expect(screen.getByLabelText('Napomena (opciono)').props.value).toBe(
      'Ulje 5W-30, dve litre u rezervi.',
    );
    await fireEvent.changeText(screen.getByLabelText('Naslov'), 'Zameni ulje');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(stored(app, ROKOVNIK_IDS.oilChange)?.title).toBe('Zameni ulje'));

    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Zameni ulje' }));
    await waitFor(() => expect(stored(app, ROKOVNIK_IDS.oilChange)?.done).toBe(true));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Zameni ulje' })).toBeChecked(),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Obriši: Zameni ulje' }));
    expect(alerts.shown()).toEqual([['Brisanje', 'Obrisati „Zameni ulje"?']]);
    await act(async () => alerts.pressButton('Obriši'));
    await waitFor(() => expect(stored(app, ROKOVNIK_IDS.oilChange)).toBeUndefined());
    await waitFor(() => expect(screen.queryByText('Zameni ulje')).toBeNull());
  });

  it('keeps an entry made offline, says it waits, and creates it once after reconnecting', async () => {
    const app = await openScreen();
    await screen.findByText('Produži zeleni karton');
    await setFaults(app, { offline: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Novi' }));
    await fireEvent.changeText(screen.getByLabelText('Naslov'), 'Pozovi servis');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() =>
      expect(screen.getByTestId('pending-writes').props.children).toBe('Čeka slanje: 1'),
    );
    await waitFor(() => expect(screen.queryByText('Novi zapis')).toBeNull(), { timeout: 5000 });
    expect(alerts.shown()).toEqual([]);

    await setFaults(app, {});
    await act(() => api.flushOfflineWrites());
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(screen.queryByTestId('pending-writes')).toBeNull());
    expect(
      app.sim.state().rokovnik.filter((entry) => entry.title === 'Pozovi servis'),
    ).toHaveLength(1);
    // Sending it reads the list again: the entry shows without a pull or a new visit.
    expect(await screen.findByRole('checkbox', { name: 'Pozovi servis' })).toBeTruthy();
  });

  it('changes an entry made offline by storing it anew, and deleting it sends nothing', async () => {
    const app = await openScreen();
    await screen.findByText('Produži zeleni karton');
    await setFaults(app, { offline: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Novi' }));
    await fireEvent.changeText(screen.getByLabelText('Naslov'), 'Pozovi servis');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(screen.queryByText('Novi zapis')).toBeNull(), { timeout: 5000 });
    expect(screen.getByRole('checkbox', { name: 'Pozovi servis' })).toBeTruthy();
    expect(screen.getByText('Čeka slanje')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Izmeni: Pozovi servis' }));
    await fireEvent.changeText(screen.getByLabelText('Naslov'), 'Pozovi servis u Nišu');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(screen.queryByText('Izmena zapisa')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByRole('checkbox', { name: 'Pozovi servis' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Pozovi servis u Nišu' })).toBeTruthy();
    const queue = await getOfflineWriteQueue();
    expect(queue.map((write) => [write.method, (write.body as { title: string }).title])).toEqual([
      ['POST', 'Pozovi servis u Nišu'],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Obriši: Pozovi servis u Nišu' }));
    await act(async () => alerts.pressButton('Obriši'));
    await waitFor(() =>
      expect(screen.queryByRole('checkbox', { name: 'Pozovi servis u Nišu' })).toBeNull(),
    );
    expect(await getOfflineWriteQueue()).toEqual([]);
    await setFaults(app, {});
    await act(() => api.flushOfflineWrites());
    expect(plannerWrites(app)).toEqual([]);
  });

  it('shows a tick and a delete made offline on the entry, marked, until they are sent', async () => {
    const app = await openScreen();
    await screen.findByText('Produži zeleni karton');
    await setFaults(app, { offline: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Zameni ulje u kabini' }));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Zameni ulje u kabini' })).toBeChecked(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Obriši: Kupi poklon za ćerku' }));
    await act(async () => alerts.pressButton('Obriši'));
    expect(await screen.findByText('Obrisan')).toBeTruthy();
    expect(screen.getAllByText('Čeka slanje')).toHaveLength(2);
    // A deleted entry takes no more changes.
    expect(screen.queryByRole('button', { name: 'Obriši: Kupi poklon za ćerku' })).toBeNull();

    await setFaults(app, {});
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(screen.queryByText('Čeka slanje')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Kupi poklon za ćerku')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Zameni ulje u kabini' })).toBeChecked();
  });

  it('shows a failed load in the red box with its reason, never as an empty planner', async () => {
    const sim = await createSim();
    const session = await sessionFor(
      sim,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { errorRate: 1 } });
    await renderApp({ sim, session, initialUrl: '/rokovnik' });
    expect(
      await screen.findByText('Greška pri učitavanju rokovnika', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText(/^Nema zapisa/)).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('shows the empty text only over a list that loaded', async () => {
    await openScreen('empty');
    expect(
      await screen.findByText('Nema zapisa. Dodaj prvi podsetnik dugmetom „Novi".'),
    ).toBeTruthy();
    expect(screen.queryByText('Greška pri učitavanju rokovnika')).toBeNull();
  });

  it('drops the empty text once the first entry is made offline', async () => {
    const app = await openScreen('empty');
    await screen.findByText('Nema zapisa. Dodaj prvi podsetnik dugmetom „Novi".');
    await setFaults(app, { offline: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Novi' }));
    await fireEvent.changeText(screen.getByLabelText('Naslov'), 'Pozovi servis');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(await screen.findByRole('checkbox', { name: 'Pozovi servis' })).toBeTruthy();
    expect(screen.queryByText(/^Nema zapisa/)).toBeNull();
  });
});
