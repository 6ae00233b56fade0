import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { solidPng } from '../../../tools/backend-sim/fixtures/documents';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

async function open(initialUrl: string) {
  const sim = await createSim();
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  const app = await renderApp({ sim, session, initialUrl });
  const uri = app.files.add('file:///cache/p.png', new Uint8Array(solidPng(3, 3, [1, 2, 3])));
  app.pickers.nextPick('library', { uri, name: 'IMG_1.png', mimeType: 'image/png' });
  app.pickers.nextPick('camera', { uri, name: null, mimeType: 'image/png' });
  app.uploadTransfer.pause();
  return app;
}

const DOCUMENT_URL = 'URL fajla (automatski nakon upload-a)';
const RECEIPT_URL = 'Ili direktni URL računa (opciono)';

/** Where each upload starts and where its result lands. */
const flows: [string, string, (app: App) => Promise<void>, string][] = [
  [
    'a tour document',
    '/tours/tur-5001/documents',
    async () => {
      await screen.findByText('Nema dokumenata za ovu turu.', {}, { timeout: 5000 });
      await fireEvent.press(screen.getByText('Galerija'));
    },
    DOCUMENT_URL,
  ],
  [
    'a receipt',
    '/tours/tur-5001/expense',
    async () => {
      await fireEvent.press(await screen.findByText('+ Dodaj stavku', {}, { timeout: 5000 }));
      await fireEvent.press(screen.getByText('Fotografiši'));
    },
    RECEIPT_URL,
  ],
];

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

describe('upload progress', () => {
  it.each(flows)(
    'shows the share sent of %s and fills its address at the end',
    async (_c, url, start, field) => {
      const app = await open(url);
      await start(app);
      expect(await screen.findByText('Otpremanje… 50%')).toBeTruthy();
      expect(screen.getByLabelText('Otpremanje').props.accessibilityValue).toMatchObject({
        now: 50,
      });
      app.uploadTransfer.resume();
      await waitFor(() =>
        expect(screen.getByPlaceholderText(field).props.value).toMatch(
          /\/files\/(documents|receipts)\//,
        ),
      );
      expect(screen.queryByText(/^Otpremanje… /)).toBeNull();
      expect(app.uploadTransfer.log.map((entry) => entry.outcome)).toEqual(['answered']);
    },
  );

  it.each(flows)(
    'cancels %s, leaving nothing to record and no failure shown',
    async (_c, url, start, field) => {
      const app = await open(url);
      await start(app);
      await fireEvent.press(await screen.findByText('Otkaži'));
      await waitFor(() => expect(screen.queryByText(/^Otpremanje… /)).toBeNull());
      expect(app.uploadTransfer.log.map((entry) => entry.outcome)).toEqual(['cancelled']);
      expect(screen.getByPlaceholderText(field).props.value).toBe('');
      expect(alerts.shown()).toEqual([]);
      const state = app.sim.state();
      expect(state.writes.filter((write) => /documents|expense/.test(write.path))).toEqual([]);
    },
  );
});
