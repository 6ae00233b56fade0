import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/core/api/api';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn } from '../../../test/render-app';
import { TRAVEL_ORDER_IDS } from '../../../tools/backend-sim/fixtures/travel-orders';

type App = Awaited<ReturnType<typeof renderApp>>;

const ON_ROAD = 'PN-2025/041';
const OPEN = 'PN-2025/044';
const RETURNED = 'PN-2025/037';

async function openScreen(faults: object = {}) {
  return renderSignedIn('/putni-nalog', { prepare: (sim) => setFaults(sim, faults) });
}

const setFaults = (sim: App['sim'], faults: object) =>
  sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

const orderOf = (app: App, id: string) =>
  app.sim.state().travelOrders.find((order) => order.id === id);

const eventWrites = (app: App, id: string) =>
  app.sim.state().writes.filter((write) => write.path === `/api/mobile/travel-orders/${id}/events`);

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function expand(number: string) {
  await fireEvent.press(await screen.findByRole('button', { name: number }));
}

/** Opens the picker of a field, searches and picks the row with the label. */
async function pick(field: string, search: string, label: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await fireEvent.changeText(await screen.findByLabelText('Pretraga'), search);
  await fireEvent.press(await screen.findByText(label));
}

describe('travel orders screen', () => {
  it('lists the orders latest first and keeps one card open at a time', async () => {
    await openScreen();
    await screen.findByText(ON_ROAD);
    const numbers = screen.getAllByText(/^PN-/).map((node) => node.props.children as string);
    expect(numbers).toEqual([OPEN, ON_ROAD, RETURNED, 'PN-2025/030']);

    await expand(ON_ROAD);
    expect(screen.getByText('Dnevnik puta')).toBeTruthy();
    expect(screen.getAllByTestId('travel-event')).toHaveLength(4);
    expect(screen.getByText('Srbija → Hrvatska')).toBeTruthy();
    await expand(OPEN);
    expect(screen.getByText('Još nema događaja.')).toBeTruthy();
    expect(screen.queryByText('Srbija → Hrvatska')).toBeNull();
    await expand(OPEN);
    expect(screen.queryByText('Dnevnik puta')).toBeNull();
  });

  it('shows a returned order read-only', async () => {
    await openScreen();
    await expand(RETURNED);
    expect(screen.getByText('Nalog je vraćen — više se ne menja.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dodaj događaj Granica' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vrati nalog' })).toBeNull();
    expect(screen.getByText('123.400 km')).toBeTruthy();
  });

  it('refuses a border crossing with one country, then saves it with two picked by search', async () => {
    const app = await openScreen();
    await expand(OPEN);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj događaj Granica' }));
    await pick('Iz zemlje', 'srb', 'Srbija');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(alerts.shown()).toEqual([
      ['Putni nalog', 'Izaberi zemlju iz koje izlaziš i u koju ulaziš.'],
    ]);
    expect(eventWrites(app, TRAVEL_ORDER_IDS.open)).toEqual([]);

    await pick('U zemlju', '  MAĐ', 'Mađarska');
    await fireEvent.changeText(screen.getByLabelText('Kilometraža (opciono)'), '124900');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(await screen.findByText('Srbija → Mađarska')).toBeTruthy();
    const [write] = eventWrites(app, TRAVEL_ORDER_IDS.open);
    expect(write?.body).toEqual({
      type: 'BORDER',
      at: expect.stringMatching(/Z$/),
      countryFrom: 'Srbija',
      countryTo: 'Mađarska',
      odometer: 124900,
    });
    expect(orderOf(app, TRAVEL_ORDER_IDS.open)?.status).toBe('ON_ROAD');
  });

  it('says the countries could not be loaded instead of finding none, and loads them on a retry', async () => {
    let countriesDown = true;
    await renderSignedIn('/putni-nalog', {
      serve: (sim) => ({
        ...sim,
        fetch: (async (input: RequestInfo | URL, init?: RequestInit) =>
          countriesDown &&
          String(input instanceof Request ? input.url : input).includes('/api/countries')
            ? new Response(JSON.stringify({ ok: false }), { status: 500 })
            : sim.fetch(input, init)) as typeof fetch,
      }),
    });
    await expand(OPEN);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj događaj Granica' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Iz zemlje' }));
    expect(
      await screen.findByText('Ne mogu da učitam zemlje.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Nema rezultata.')).toBeNull();

    countriesDown = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(await screen.findByText('Srbija')).toBeTruthy();
    expect(screen.queryByText('Ne mogu da učitam zemlje.')).toBeNull();
  });

  it('saves a refuelling with a decimal comma at the picked date and time', async () => {
    const app = await openScreen();
    await expand(ON_ROAD);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj događaj Gorivo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Datum događaja' }));
    await fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      {},
      new Date(2025, 5, 19, 3, 0),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Vreme događaja' }));
    await fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      {},
      new Date(2000, 0, 1, 14, 5),
    );
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(screen.getByText('19.06.2025.')).toBeTruthy();
    expect(screen.getByText('14:05')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Litri'), '45,5');
    await fireEvent.changeText(screen.getByLabelText('Iznos'), '80');
    await fireEvent.press(screen.getByRole('radio', { name: 'RSD' }));
    await fireEvent.changeText(screen.getByLabelText('Mesto (opciono)'), ' OMV Niš ');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(await screen.findByText('45.5 L · 80 RSD')).toBeTruthy();
    expect(eventWrites(app, TRAVEL_ORDER_IDS.onRoad)[0]?.body).toEqual({
      type: 'FUEL',
      at: new Date(2025, 5, 19, 14, 5).toISOString(),
      location: 'OMV Niš',
      fuelLiters: 45.5,
      fuelAmount: 80,
      currency: 'RSD',
    });
  });

  it('finds a company location by its city and records a loading without a typed place', async () => {
    const app = await openScreen();
    await expand(ON_ROAD);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj događaj Utovar' }));
    expect(screen.queryByLabelText('Mesto (opciono)')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Lokacija (iz kataloga firme)' }));
    await fireEvent.changeText(await screen.findByLabelText('Pretraga'), 'novi sad');
    expect(await screen.findByText('Skladište Novi Sad · Industrijska zona bb')).toBeTruthy();
    // Only the seeded loading in the log still names the Belgrade warehouse.
    expect(screen.getAllByText('Centralni magacin · Batajnički drum 12')).toHaveLength(1);
    await fireEvent.changeText(screen.getByLabelText('Pretraga'), 'nema-takve');
    expect(screen.getByText('Nema rezultata.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Pretraga'), 'novi sad');
    await fireEvent.press(screen.getByText('Skladište Novi Sad · Industrijska zona bb'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(eventWrites(app, TRAVEL_ORDER_IDS.onRoad)).toHaveLength(1));
    expect(eventWrites(app, TRAVEL_ORDER_IDS.onRoad)[0]?.body).toEqual({
      type: 'LOAD',
      at: expect.any(String),
      locationId: 'loc-4002',
    });
  });

  it("shows the backend's refusal of an odometer below the last reading and keeps the form", async () => {
    const app = await openScreen();
    await expand(ON_ROAD);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj događaj Kilometraža' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await fireEvent.changeText(screen.getByLabelText('Kilometraža (km)'), '100000');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        ['Putni nalog', 'Unesi stanje kilometraže.'],
        [
          'Putni nalog',
          'Kilometraža 100.000 km je manja od poslednjeg stanja naloga (123.910 km).',
        ],
      ]),
    );
    expect(screen.getByLabelText('Kilometraža (km)').props.value).toBe('100000');
    expect(orderOf(app, TRAVEL_ORDER_IDS.onRoad)?.events).toHaveLength(4);
  });

  it('returns an order with an empty body after the confirmation', async () => {
    const app = await openScreen();
    await expand(ON_ROAD);
    await fireEvent.press(screen.getByRole('button', { name: 'Vrati nalog' }));
    const sheet = screen.getByText('Nalog ide dispečeru na zatvaranje. Ti ga ne zatvaraš.');
    expect(sheet).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Vrati nalog' });
    await fireEvent.press(buttons[buttons.length - 1] as (typeof buttons)[number]);
    expect(alerts.shown()).toEqual([
      ['Vrati nalog', 'Da li si siguran da vraćaš ovaj putni nalog?'],
    ]);
    expect(orderOf(app, TRAVEL_ORDER_IDS.onRoad)?.status).toBe('ON_ROAD');
    await act(async () => alerts.pressButton('Vrati'));
    await waitFor(() => expect(orderOf(app, TRAVEL_ORDER_IDS.onRoad)?.status).toBe('RETURNED'));
    const write = app.sim.state().writes.find((one) => one.path.endsWith('/return'));
    expect(write?.body).toEqual({});
    expect(await screen.findByText('Nalog je vraćen — više se ne menja.')).toBeTruthy();
  });

  it('keeps an event written offline, says it waits, and sends it once after reconnecting', async () => {
    const app = await openScreen();
    await expand(ON_ROAD);
    await setFaults(app.sim, { offline: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj događaj Beleška' }));
    await fireEvent.changeText(screen.getByLabelText('Beleška'), 'Čekam utovar');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() =>
      expect(screen.getByTestId('pending-writes').props.children).toBe('Čeka slanje: 1'),
    );
    // The list is read again after the write; offline that fails after its one retry.
    await waitFor(() => expect(screen.queryByLabelText('Beleška')).toBeNull(), { timeout: 5000 });
    expect(alerts.shown()).toEqual([]);
    expect(orderOf(app, TRAVEL_ORDER_IDS.onRoad)?.events).toHaveLength(4);
    // The event shows in the log at once, marked.
    expect(screen.getByText('Čekam utovar')).toBeTruthy();
    expect(screen.getByText('Čeka slanje')).toBeTruthy();

    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(screen.queryByTestId('pending-writes')).toBeNull());
    const notes = orderOf(app, TRAVEL_ORDER_IDS.onRoad)?.events.filter(
      (one) => one.note === 'Čekam utovar',
    );
    expect(notes).toHaveLength(1);
    // Sending it reads the orders again: the note shows in the log without a new visit.
    expect(await screen.findByText('Čekam utovar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Čeka slanje')).toBeNull(), { timeout: 5000 });
    expect(screen.getAllByText('Čekam utovar')).toHaveLength(1);
  });

  it('shows a failed load with the reason and a retry, not an empty list', async () => {
    const app = await openScreen({ errorRate: 1, errorStatus: 500 });
    expect(
      await screen.findByText('Greška pri učitavanju naloga', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText(/Nemaš aktivnih putnih naloga/)).toBeNull();
    await setFaults(app.sim, {});
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(await screen.findByText(ON_ROAD)).toBeTruthy();
    expect(screen.queryByText('Greška pri učitavanju naloga')).toBeNull();
  });
});
