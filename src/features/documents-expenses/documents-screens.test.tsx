import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { solidPng, simplePdf } from '../../../tools/backend-sim/fixtures/documents';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

async function openAsDriver(initialUrl: string, before?: (sim: Sim) => Promise<unknown>) {
  const sim = await createSim();
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  await before?.(sim);
  return renderApp({ sim, session, initialUrl });
}

const control = (sim: Sim, url: string, payload: object) =>
  sim.app.inject({ method: 'POST', url, payload });

const documentWrites = (app: App) =>
  app.sim.state().writes.filter((write) => write.path === '/api/documents');

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

describe('tour documents', () => {
  it('lists the tour’s documents newest first and opens one', async () => {
    const app = await openAsDriver('/tours/tur-5003/documents');
    await screen.findByText('Plomba-prikolica.jpg');
    const names = screen
      .getAllByText(/^(CMR-BG-Munchen-0397\.pdf|Otpremnica 0397|Plomba-prikolica\.jpg)$/)
      .map((node) => node.props.children as string);
    expect(names).toEqual(['Plomba-prikolica.jpg', 'Otpremnica 0397', 'CMR-BG-Munchen-0397.pdf']);
    expect(screen.getByText('Tip: Otpremnica')).toBeTruthy();
    await fireEvent.press(screen.getByText('Plomba-prikolica.jpg'));
    expect(app.links.opened).toEqual([expect.stringMatching(/\/files\/seed\/plomba-0397\.jpg$/)]);
  });

  it('says so when the phone cannot open the document', async () => {
    const app = await openAsDriver('/tours/tur-5003/documents');
    app.links.refuse();
    await fireEvent.press(await screen.findByText('Plomba-prikolica.jpg'));
    expect(alerts.shown()).toEqual([['Dokument', 'Ne mogu da otvorim ovaj URL.']]);
  });

  it('uploads a gallery photo under the typed name and records it as a document', async () => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    const uri = app.files.add('file:///cache/photo.png', new Uint8Array(solidPng(3, 3, [1, 2, 3])));
    app.pickers.nextPick('library', { uri, name: 'IMG_0001.png', mimeType: 'image/png' });
    expect(await screen.findByText('Nema dokumenata za ovu turu.')).toBeTruthy();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Naziv fajla (npr. CMR-BG-Munchen.jpg)'),
      'CMR-5001.png',
    );
    await fireEvent.press(screen.getByText('Galerija'));
    await waitFor(() =>
      expect(
        screen.getByPlaceholderText('URL fajla (automatski nakon upload-a)').props.value,
      ).toMatch(/\/files\/documents\/upl-\d+-CMR-5001\.png$/),
    );
    expect(app.pickers.picks).toEqual([{ source: 'library', quality: 0.8 }]);
    await fireEvent.press(screen.getByText('Sačuvaj dokument'));
    await screen.findByText('CMR-5001.png');
    expect(alerts.shown()).toEqual([['Dokumenta', 'Dokument je uspešno sačuvan.']]);
    expect(documentWrites(app).map((write) => write.body)).toEqual([
      expect.objectContaining({
        fileName: 'CMR-5001.png',
        fileType: 'PNG',
        relatedId: 'tur-5001',
        tourId: 'tur-5001',
      }),
    ]);
    expect(screen.getByPlaceholderText('Naziv fajla (npr. CMR-BG-Munchen.jpg)').props.value).toBe(
      '',
    );
  });

  it('replaces a typed name with the picked PDF’s own name and chooses PDF', async () => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    const uri = app.files.add('file:///cache/cmr.pdf', new Uint8Array(simplePdf('CMR')));
    app.pickers.nextPick('pdf', { uri, name: 'CMR-original.pdf', mimeType: 'application/pdf' });
    await screen.findByText('Nema dokumenata za ovu turu.');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Naziv fajla (npr. CMR-BG-Munchen.jpg)'),
      'moj naziv',
    );
    await fireEvent.press(screen.getByText('Fajl (PDF)'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Naziv fajla (npr. CMR-BG-Munchen.jpg)').props.value).toBe(
        'CMR-original.pdf',
      ),
    );
    await fireEvent.press(screen.getByText('Sačuvaj dokument'));
    await waitFor(() => expect(documentWrites(app)).toHaveLength(1));
    expect(documentWrites(app)[0]?.body).toMatchObject({
      fileName: 'CMR-original.pdf',
      fileType: 'PDF',
    });
  });

  it.each<[string, (app: App) => void, [string, string]]>([
    [
      'a refused camera',
      (app) => app.pickers.setPermission('camera', 'denied'),
      ['Kamera', 'Potrebna je dozvola za kameru.'],
    ],
    [
      'a file whose bytes are not an image',
      (app) =>
        app.pickers.nextPick('camera', {
          uri: app.files.add('file:///cache/x.jpg', new Uint8Array(simplePdf('x'))),
          name: null,
          mimeType: null,
        }),
      ['Otpremanje', 'Sadržaj fajla ne odgovara navedenom tipu.'],
    ],
  ])('alerts on %s and keeps the form empty', async (_name, arrange, alert) => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    arrange(app);
    await screen.findByText('Nema dokumenata za ovu turu.');
    await fireEvent.press(screen.getByText('Slikaj'));
    await waitFor(() => expect(alerts.shown()).toEqual([alert]));
    expect(screen.getByPlaceholderText('URL fajla (automatski nakon upload-a)').props.value).toBe(
      '',
    );
    expect(app.sim.state().uploads).toEqual([]);
  });

  it('keeps a typed address saved offline, says it waits, with the write in the queue', async () => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    await screen.findByText('Nema dokumenata za ovu turu.');
    await control(app.sim, '/__sim/faults', { offline: true });
    await fireEvent.changeText(
      screen.getByPlaceholderText('Naziv fajla (npr. CMR-BG-Munchen.jpg)'),
      'CMR.pdf',
    );
    await fireEvent.changeText(
      screen.getByPlaceholderText('URL fajla (automatski nakon upload-a)'),
      'https://f.example/cmr.pdf',
    );
    await fireEvent.press(screen.getByText('Sačuvaj dokument'));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        ['Dokumenta', 'Dokument je sačuvan na telefonu i biće dodat turi čim se uspostavi veza.'],
      ]),
    );
    expect(app.keyValueStorage.snapshot().kavel_offline_write_queue_v1).toContain(
      'https://f.example/cmr.pdf',
    );
  });

  it('shows a failed list with a retry beside the empty text', async () => {
    await openAsDriver('/tours/tur-5001/documents', (sim) =>
      control(sim, '/__sim/faults', { errorRate: 1, errorStatus: 500 }),
    );
    expect(
      await screen.findByText('Učitavanje dokumenata nije uspelo.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByText('Pokušaj ponovo')).toBeTruthy();
    expect(screen.getByText('Nema dokumenata za ovu turu.')).toBeTruthy();
  });
});

describe('documents library', () => {
  it('lists every document the driver may see, with types and a count', async () => {
    const app = await openAsDriver('/documents');
    expect(await screen.findByText('6 ukupno')).toBeTruthy();
    expect(screen.getByText(/^Lekarsko uverenje · /)).toBeTruthy();
    expect(screen.getByText(/^Otpremnica · /)).toBeTruthy();
    expect(screen.queryByText(/MEDICAL|DELIVERY/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Otvori Pravilnik o radu vozača 2025.pdf'));
    expect(app.links.opened).toEqual([
      expect.stringMatching(/\/files\/seed\/pravilnik-2025\.pdf$/),
    ]);
  });

  it('ignores a document the phone cannot open', async () => {
    const app = await openAsDriver('/documents');
    app.links.refuse();
    await fireEvent.press(await screen.findByLabelText('Otvori Pravilnik o radu vozača 2025.pdf'));
    expect([app.links.opened, alerts.shown()]).toEqual([[], []]);
  });

  it('shows a failure, not an empty library, when the list cannot be read', async () => {
    await openAsDriver('/documents', (sim) =>
      control(sim, '/__sim/faults', { errorRate: 1, errorStatus: 500 }),
    );
    expect(
      await screen.findByText('Greška pri učitavanju dokumenata', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByText('0 ukupno')).toBeTruthy();
    expect(screen.queryByText('Nema dokumenata')).toBeNull();
  });
});
