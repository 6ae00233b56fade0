import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { getOfflineWriteQueue } from '@/core/api/offline-queue';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { solidPng, simplePdf } from '../../../tools/backend-sim/fixtures/documents';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

async function openAsDriver(initialUrl: string, before?: (sim: Sim) => Promise<unknown>) {
  return renderSignedIn(initialUrl, { prepare: before });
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

  const NAME_FIELD = 'Naziv dokumenta (opciono, npr. CMR Minhen)';
  const LINK_FIELD = 'Link dokumenta (https://...)';

  it.each<[string, string, string | null, string]>([
    ['the typed name', 'CMR-5001', 'IMG_0001.png', 'CMR-5001'],
    ['the photo’s own name', '', 'IMG_0001.png', 'IMG_0001.png'],
  ])(
    'records a gallery photo at once under %s, with no address to fill',
    async (_case, typed, original, recorded) => {
      const app = await openAsDriver('/tours/tur-5001/documents');
      const uri = app.files.add('file:///cache/p.png', new Uint8Array(solidPng(3, 3, [1, 2, 3])));
      app.pickers.nextPick('library', { uri, name: original, mimeType: 'image/png' });
      expect(await screen.findByText('Nema dokumenata za ovu turu.')).toBeTruthy();
      expect(screen.queryByPlaceholderText(LINK_FIELD)).toBeNull();
      await fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), typed);
      await fireEvent.press(screen.getByText('Galerija'));
      await screen.findByText(recorded);
      expect(app.pickers.picks).toEqual([{ source: 'library', quality: 0.8 }]);
      expect(alerts.shown()).toEqual([['Dokumenta', 'Dokument je uspešno sačuvan.']]);
      expect(documentWrites(app).map((write) => write.body)).toEqual([
        expect.objectContaining({
          fileName: recorded,
          fileUrl: expect.stringMatching(/\/files\/documents\/upl-\d+-/),
          fileType: 'PNG',
          relatedId: 'tur-5001',
          tourId: 'tur-5001',
        }),
      ]);
      expect(screen.getByPlaceholderText(NAME_FIELD).props.value).toBe('');
    },
  );

  it('records a picked PDF at once under its own name', async () => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    const uri = app.files.add('file:///cache/cmr.pdf', new Uint8Array(simplePdf('CMR')));
    app.pickers.nextPick('pdf', { uri, name: 'CMR-original.pdf', mimeType: 'application/pdf' });
    await screen.findByText('Nema dokumenata za ovu turu.');
    await fireEvent.press(screen.getByText('Fajl (PDF)'));
    await waitFor(() => expect(documentWrites(app)).toHaveLength(1));
    expect(documentWrites(app)[0]?.body).toMatchObject({
      fileName: 'CMR-original.pdf',
      fileType: 'PDF',
    });
    expect(app.sim.state().uploads).toHaveLength(1);
  });

  it('keeps an upload whose record is refused, and records it on "Sačuvaj dokument"', async () => {
    let refusals = 1;
    const app = await openAsDriver('/tours/tur-5001/documents', async (sim) => {
      const served = sim.fetch;
      sim.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (init?.method === 'POST' && url.endsWith('/api/documents') && refusals > 0) {
          refusals -= 1;
          return Response.json({ ok: false, message: 'Dokument nije prihvaćen.' }, { status: 400 });
        }
        return served(input, init);
      };
    });
    const uri = app.files.add('file:///cache/cmr.pdf', new Uint8Array(simplePdf('CMR')));
    app.pickers.nextPick('pdf', { uri, name: 'CMR.pdf', mimeType: 'application/pdf' });
    await screen.findByText('Nema dokumenata za ovu turu.');
    await fireEvent.press(screen.getByText('Fajl (PDF)'));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([['Dokumenta', 'Dokument nije prihvaćen.']]),
    );
    const uploaded = app.sim.state().uploads;
    expect(uploaded).toHaveLength(1);
    expect(screen.getByPlaceholderText(LINK_FIELD).props.value).toMatch(/\/files\/documents\//);
    expect(screen.getByPlaceholderText(NAME_FIELD).props.value).toBe('CMR.pdf');

    await fireEvent.press(screen.getByText('Sačuvaj dokument'));
    await screen.findByText('CMR.pdf');
    expect(app.sim.state().uploads).toHaveLength(1);
    expect(documentWrites(app).at(-1)?.body).toMatchObject({
      fileName: 'CMR.pdf',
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
  ])('alerts on %s and records nothing', async (_name, arrange, alert) => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    arrange(app);
    await screen.findByText('Nema dokumenata za ovu turu.');
    await fireEvent.press(screen.getByText('Slikaj'));
    await waitFor(() => expect(alerts.shown()).toEqual([alert]));
    expect(app.sim.state().uploads).toEqual([]);
    expect(documentWrites(app)).toEqual([]);
  });

  it('keeps a typed link saved offline, says it waits, with the write in the queue', async () => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    await screen.findByText('Nema dokumenata za ovu turu.');
    await control(app.sim, '/__sim/faults', { offline: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Link umesto fajla' }));
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), 'CMR.pdf');
    await fireEvent.changeText(
      screen.getByPlaceholderText(LINK_FIELD),
      'https://f.example/cmr.pdf',
    );
    await fireEvent.press(screen.getByText('Sačuvaj dokument'));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        ['Dokumenta', 'Dokument je sačuvan na telefonu i biće dodat turi čim se uspostavi veza.'],
      ]),
    );
    expect(JSON.stringify(await getOfflineWriteQueue())).toContain('https://f.example/cmr.pdf');
  });

  it('refuses a link that is no web address', async () => {
    const app = await openAsDriver('/tours/tur-5001/documents');
    await screen.findByText('Nema dokumenata za ovu turu.');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Link umesto fajla' }));
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), 'x');
    await fireEvent.changeText(screen.getByPlaceholderText(LINK_FIELD), 'javascript:alert(1)');
    await fireEvent.press(screen.getByText('Sačuvaj dokument'));
    expect(alerts.shown()).toEqual([
      ['Dokumenta', 'Link mora da počinje sa https:// ili http://.'],
    ]);
    expect(documentWrites(app)).toEqual([]);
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

  it.each<[string, () => Promise<unknown>, string[][]]>([
    ['/documents', () => screen.findByLabelText('Otvori Pravilnik o radu vozača 2025.pdf'), []],
    [
      '/tours/tur-5003/documents',
      () => screen.findByText('Plomba-prikolica.jpg'),
      [['Dokument', 'Ne mogu da otvorim ovaj URL.']],
    ],
  ])('at %p never opens an address that is no web address', async (url, find, shown) => {
    const served = await createSim();
    const sim = withRewrittenAnswer(served, '/api/documents', (body) => {
      const data = body.data as { items?: object[] } | object[];
      const items = Array.isArray(data) ? data : (data.items ?? []);
      return { ...body, data: items.map((item) => ({ ...item, fileUrl: 'javascript:alert(1)' })) };
    });
    const session = await sessionFor(
      served,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    const app = await renderApp({ sim, session, initialUrl: url });
    await fireEvent.press((await find()) as Parameters<typeof fireEvent.press>[0]);
    expect([app.links.opened, alerts.shown()]).toEqual([[], shown]);
  });

  it('shows a failure, not an empty library, when the list cannot be read', async () => {
    await openAsDriver('/documents', (sim) =>
      control(sim, '/__sim/faults', { errorRate: 1, errorStatus: 500 }),
    );
    expect(
      await screen.findByText('Greška pri učitavanju dokumenata', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText(/ukupno/)).toBeNull();
    expect(screen.queryByText('Nema dokumenata')).toBeNull();
  });

  it('keeps the library already read, under a line, when a refresh fails', async () => {
    const app = await openAsDriver('/documents');
    expect(await screen.findByText('6 ukupno')).toBeTruthy();
    await control(app.sim, '/__sim/faults', { errorRate: 1, errorStatus: 500 });
    const refreshControl = () =>
      (
        screen.getByTestId('documents-scroll').props as {
          refreshControl: ReactElement<RefreshControlProps>;
        }
      ).refreshControl.props;
    await act(async () => refreshControl().onRefresh?.());
    expect(
      await screen.findByText(
        'Osvežavanje nije uspelo. Prikazana su ranije učitana dokumenta.',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    expect(screen.getByText('6 ukupno')).toBeTruthy();
    expect(screen.getByLabelText('Otvori Pravilnik o radu vozača 2025.pdf')).toBeTruthy();
    expect(screen.queryByText('Greška pri učitavanju dokumenata')).toBeNull();
  });
});
