import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { serbianMessageForStatus } from '@/core/api/messages';
import { api } from '@/core/api/api';
import { getOfflineWriteQueue } from '@/core/api/offline-queue';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { MORE_DETAILS_LOAD_FAILED } from './use-tour-more-details-screen';

type App = Awaited<ReturnType<typeof renderApp>>;

// The failing load is tried once more after a second; waiting covers it.
const SLOW = { timeout: 5000 };

/** Opens a tour's more details; `serve` may put a rewriting simulator in front of the seeded one. */
async function openDetails(tourId: string, serve: (sim: Sim) => Sim = (sim) => sim) {
  const app = await renderSignedIn(`/tours/${tourId}/details`, { serve });
  await screen.findByText('Osnovni podaci ture', {}, SLOW);
  return app;
}

const setFaults = (sim: Sim, faults: object) =>
  sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

const stopOf = (app: App, stopId: string) =>
  app.sim
    .state()
    .tours.flatMap((tour) => tour.routeStops ?? tour.stops ?? tour.tourStops ?? [])
    .find((stop) => stop.id === stopId);

const actionWrites = (app: App) =>
  app.sim.state().writes.filter((write) => write.path.endsWith('/actions'));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens the stops section and expands the card whose head reads `title`. */
async function expandStop(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Stanice' }));
  await fireEvent.press(await screen.findByText(title));
}

describe('tour more details', () => {
  it('lists the tour’s documents with those recorded on its documents screen, each once', async () => {
    // Without the simulator's own merge, as a backend whose details carry none of them would.
    await openDetails('tur-5003', (sim) =>
      withRewrittenAnswer(sim, '/api/tours/tur-5003', (body) => {
        const data = body.data as { documents: { id: string }[] };
        return {
          ...body,
          data: { ...data, documents: data.documents.filter((d) => d.id === 'doc-8001') },
        };
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Dokumenta' }));
    await screen.findByText('Plomba-prikolica.jpg');
    const names = screen
      .getAllByText(/\.(pdf|jpg)$|^Otpremnica/)
      .map((node) => node.props.children as string);
    expect(names).toEqual([
      'CMR-0397.pdf',
      'Plomba-prikolica.jpg',
      'Otpremnica 0397',
      'CMR-BG-Munchen-0397.pdf',
    ]);
  });

  it('shows the basic data, forwarder and notes of the tour', async () => {
    await openDetails('tur-5003');
    expect(screen.getByText('Beograd → Beč')).toBeTruthy();
    for (const value of ['NAL-2025-0397', 'U tranzitu', 'BG 987-CD', 'BG 234-PP']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Carina' }));
    expect(screen.getByText('Balkan Speed Špedicija d.o.o.')).toBeTruthy();
    expect(screen.getByText('Carinarnica Subotica - GP Horgoš')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Napomene' }));
    for (const label of ['Interna napomena', 'Napomena za vozača', 'Napomena za istovar']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Napomena za utovar')).toBeNull();
    expect(screen.queryByText('Nije uneto')).toBeNull();
  });

  it('lists the stops by their names, with status and the route map', async () => {
    const app = await openDetails('tur-5003');
    await fireEvent.press(screen.getByRole('button', { name: 'Stanice' }));
    const heads = [
      '1. Delta Distribucija d.o.o.',
      '2. Carinarnica Subotica - GP Horgoš',
      '3. Parking MOL Kečkemet',
      '4. Wiener Handel AG',
    ];
    for (const head of heads) expect(await screen.findByText(head)).toBeTruthy();
    expect(screen.getAllByText('Završeno')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Mapa rute' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tours/tur-5003/map'));
  });

  it('shows the amenities of a customs stop and disables the actions of a completed one', async () => {
    await openDetails('tur-5003');
    await expandStop('2. Carinarnica Subotica - GP Horgoš');
    expect(await screen.findByText('Pogodnosti na carini')).toBeTruthy();
    for (const amenity of ['wc', 'parking', 'menjacnica', 'Radno vreme: 0-24']) {
      expect(screen.getByText(amenity)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Stigao' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Krenuo' })).toBeDisabled();
  });

  it('records arrival and departure and shows the status the backend then reports', async () => {
    const app = await openDetails('tur-5003');
    await expandStop('4. Wiener Handel AG');
    await fireEvent.press(screen.getByRole('button', { name: 'Stigao' }));
    await waitFor(() => expect(alerts.shown()).toEqual([['Stanice', 'Dolazak je zabeležen.']]));
    expect(stopOf(app, 'stp-7024')?.status).toBe('ARRIVED');
    // The button, the third stop that had arrived already, and now this stop's status.
    expect(await screen.findAllByText('Stigao')).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Krenuo' }));
    await waitFor(() => expect(alerts.shown()).toHaveLength(2));
    expect(alerts.shown()[1]).toEqual(['Stanice', 'Odlazak je zabeležen.']);
    expect(stopOf(app, 'stp-7024')?.status).toBe('COMPLETED');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Krenuo' })).toBeDisabled());
    expect(actionWrites(app).map((write) => (write.body as { action: string }).action)).toEqual([
      'ARRIVED',
      'DEPARTED',
    ]);
  });

  it('shows "Slanje..." on the stop being sent only, and a skipped stop still takes actions', async () => {
    await openDetails('tur-5006');
    await expandStop('2. Maxi DC Novi Sad');
    expect(screen.getByText('Preskočeno')).toBeTruthy();
    const arrive = screen.getByRole('button', { name: 'Stigao' });
    expect(arrive).toBeEnabled();
    await fireEvent.press(arrive);
    expect(screen.getAllByText('Slanje...')).toHaveLength(2);
    // The simulator refuses an action on a stop that dispatch took off the route.
    await waitFor(() =>
      expect(alerts.shown()).toEqual([['Stanice', 'Stanica je otkazana ili preskočena.']]),
    );
    expect(screen.queryByText('Slanje...')).toBeNull();
  });

  it('stores the action offline, says it is kept for later and sends the tap time on reconnect', async () => {
    const app = await openDetails('tur-5003');
    await expandStop('3. Parking MOL Kečkemet');
    await setFaults(app.sim, { offline: true });
    const before = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'Krenuo' }));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        ['Stanice', 'Odlazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.'],
      ]),
    );
    const queued = (await getOfflineWriteQueue()) as {
      path: string;
      body?: unknown;
    }[] as { path: string; body: { timestamp: string } }[];
    expect(queued.map((entry) => entry.path)).toEqual(['/api/mobile/route-stops/stp-7023/actions']);
    const tapped = queued[0]?.body.timestamp ?? '';
    expect(Date.parse(tapped)).toBeGreaterThanOrEqual(before);
    expect(stopOf(app, 'stp-7023')?.status).toBe('ARRIVED');

    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    expect(stopOf(app, 'stp-7023')).toMatchObject({ status: 'COMPLETED', actualDeparture: tapped });
  });

  it('shows a departure made offline on the stop card, marked, and the backend’s status once sent', async () => {
    const app = await openDetails('tur-5003');
    await expandStop('3. Parking MOL Kečkemet');
    const done = screen.queryAllByText('Završeno').length;
    await setFaults(app.sim, { offline: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Krenuo' }));
    expect(await screen.findByText('Čeka slanje')).toBeTruthy();
    expect(screen.getAllByText('Završeno')).toHaveLength(done + 1);
    // A departed stop takes no more actions.
    expect(screen.getByRole('button', { name: 'Krenuo' })).toBeDisabled();

    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(screen.queryByText('Čeka slanje')).toBeNull(), { timeout: 5000 });
    expect(screen.getAllByText('Završeno')).toHaveLength(done + 1);
    expect(stopOf(app, 'stp-7023')?.status).toBe('COMPLETED');
  });

  it('stores an action answered with a server fault, as without a network', async () => {
    const app = await openDetails('tur-5003');
    await expandStop('4. Wiener Handel AG');
    await setFaults(app.sim, { errorRate: 1, errorStatus: 503 });
    await fireEvent.press(screen.getByRole('button', { name: 'Stigao' }));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        ['Stanice', 'Dolazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.'],
      ]),
    );
    expect((await getOfflineWriteQueue()).map((entry) => entry.path)).toEqual([
      '/api/mobile/route-stops/stp-7024/actions',
    ]);
  });

  it('shows the failure of an action that the backend refuses, without storing it', async () => {
    const app = await openDetails('tur-5003');
    await expandStop('4. Wiener Handel AG');
    await setFaults(app.sim, { errorRate: 1, errorStatus: 422 });
    await fireEvent.press(screen.getByRole('button', { name: 'Stigao' }));
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    const [title, message] = alerts.shown()[0] ?? [];
    expect(title).toBe('Stanice');
    expect(message).not.toBe('Dolazak je zabeležen.');
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
    expect(stopOf(app, 'stp-7024')?.status).toBe('PLANNED');
  });

  it('opens navigation to a stop with its destination', async () => {
    const app = await openDetails('tur-5003');
    await fireEvent.press(screen.getByRole('button', { name: 'Stanice' }));
    await screen.findByText('3. Parking MOL Kečkemet');
    // The third of the four stops' navigation buttons, in route order.
    const buttons = screen.getAllByRole('button', { name: 'Navigacija' });
    expect(buttons).toHaveLength(4);
    await fireEvent.press(buttons[2] as (typeof buttons)[number]);
    expect(app.links.opened).toEqual([
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent('M5 autópálya, 84. km, Kečkemet, HU')}`,
    ]);
  });

  it.each([
    ['a web address', 'https://dokumenti.kaveltransport.rs/ture/tur-5003/CMR-0397.pdf', 1, []],
    [
      'a script address',
      'javascript:alert(1)',
      0,
      [['Dokumenta', 'Dokument nije moguće otvoriti na ovom uređaju.']],
    ],
  ])('opens a document with %s only when safe', async (_case, fileUrl, opened, shown) => {
    const app = await openDetails('tur-5003', (sim) =>
      withRewrittenAnswer(sim, '/api/tours/tur-5003', (body) => {
        const tour = body.data as { documents: { fileUrl: string }[] };
        tour.documents = tour.documents.slice(0, 1).map((document) => ({ ...document, fileUrl }));
        return body;
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Dokumenta' }));
    expect(screen.getByText('Tip: CMR')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Otvori CMR-0397.pdf' }));
    await waitFor(() => expect(app.links.opened).toHaveLength(opened));
    expect(alerts.shown()).toEqual(shown);
  });
});

describe('tour more details that cannot be loaded', () => {
  it('shows why with a retry and no sections, then loads', async () => {
    const sim = await createSim();
    const session = await sessionFor(
      sim,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    await setFaults(sim, { errorRate: 1, errorStatus: 500 });
    await renderApp({ sim, session, initialUrl: '/tours/tur-5003/details' });
    expect(await screen.findByText(MORE_DETAILS_LOAD_FAILED, {}, SLOW)).toBeTruthy();
    expect(screen.getByText(serbianMessageForStatus(500))).toBeTruthy();
    expect(screen.queryByText('Osnovno')).toBeNull();
    expect(screen.queryByText('Nije uneto')).toBeNull();
    await setFaults(sim, {});
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(await screen.findByText('Osnovni podaci ture')).toBeTruthy();
  });
});
