/*
 * Runs the real screens against the backend simulator to check what an upload shows and leaves
 * behind. Both cases use one table of flows, so a tour document and a receipt must behave alike.
 * Each test opens the app with transfers paused, starts an upload, and then either resumes or
 * cancels it. The results are read from the simulator's state, the receipt field, the transfer log
 * and the recorded alerts.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { solidPng } from '../../../tools/backend-sim/fixtures/documents';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * Prepares everything before the flow taps a button: a signed-in driver, a small image, and one
 * queued answer for each picker, so the same setup serves both flows. The transfer is paused last
 * but still ahead of any upload; otherwise it could finish before the progress is seen.
 */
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

/** The addresses the flow put on record or in its form. */
const documentsOf = (app: App) =>
  app.sim
    .state()
    .documents.filter((doc) => doc.relatedId === 'tur-5001')
    .map((doc) => String(doc.fileUrl));
/**
 * An empty field gives [], so both flows can be compared with the same expected lists.
 */
const receiptFieldOf = () => {
  const value = screen.getByPlaceholderText('Ili direktni URL računa (opciono)').props.value as
    | string
    | undefined;
  return value ? [value] : [];
};

/** Where each upload starts and where its result lands. */
const flows: [string, string, () => Promise<void>, (app: App) => string[]][] = [
  [
    'a tour document',
    '/tours/tur-5001/documents',
    async () => {
      await screen.findByText('Nema dokumenata za ovu turu.', {}, { timeout: 5000 });
      await fireEvent.press(screen.getByText('Galerija'));
    },
    documentsOf,
  ],
  [
    'a receipt',
    '/tours/tur-5001/expense',
    async () => {
      await fireEvent.press(await screen.findByText('+ Dodaj stavku', {}, { timeout: 5000 }));
      await fireEvent.press(screen.getByText('Fotografiši'));
    },
    receiptFieldOf,
  ],
];

let alerts: ReturnType<typeof recordAlerts>;
// Recorded afresh for each test, so an alert from one flow cannot count against the next.
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

describe('upload progress', () => {
  it.each(flows)(
    'shows the share sent of %s and records its address at the end',
    async (_c, url, start, recorded) => {
      const app = await open(url);
      await start();
      // The paused transfer holds at half, which makes this a stable state to check and not a
      // passing one.
      expect(await screen.findByText('Otpremanje… 50%')).toBeTruthy();
      expect(screen.getByLabelText('Otpremanje').props.accessibilityValue).toMatchObject({
        now: 50,
      });
      app.uploadTransfer.resume();
      await waitFor(() =>
        expect(recorded(app)).toEqual([expect.stringMatching(/\/files\/(documents|receipts)\//)]),
      );
      expect(screen.queryByText(/^Otpremanje… /)).toBeNull();
      expect(app.uploadTransfer.log.map((entry) => entry.outcome)).toEqual(['answered']);
    },
  );

  it.each(flows)(
    'cancels %s, recording nothing and showing no failure',
    async (_c, url, start, recorded) => {
      const app = await open(url);
      await start();
      await fireEvent.press(await screen.findByText('Otkaži'));
      // Waits for the bar to go first, since cancelling finishes asynchronously and the checks
      // below look just once.
      await waitFor(() => expect(screen.queryByText(/^Otpremanje… /)).toBeNull());
      expect(app.uploadTransfer.log.map((entry) => entry.outcome)).toEqual(['cancelled']);
      expect(recorded(app)).toEqual([]);
      expect(alerts.shown()).toEqual([]);
      // The pattern covers the write paths of both flows, so a record sent despite the cancel
      // would show up here.
      const state = app.sim.state();
      expect(state.writes.filter((write) => /documents|expense/.test(write.path))).toEqual([]);
    },
  );
});
