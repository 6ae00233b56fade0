/*
 * Runs the real app against a simulated backend and fake platform services, signed in as the demo
 * driver, and works the tracking check through its visible buttons. Stored data and fake settings
 * have to be in place before the app renders, because the start of the session already reads them,
 * replays the queue and tries to resume tracking. Each test then compares what the cards show with
 * what the fakes, the recorded alerts or the storage hold, so a button that only changes the
 * screen does not pass.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import {
  OFFLINE_QUEUE_KEY,
  OFFLINE_QUEUE_SET_ASIDE_KEY,
  getOfflineWriteQueue,
  type QueuedWrite,
} from '@/core/api/offline-queue';
import { ownerOf } from '@/core/api/session-owner';
import { GPS_TASK_NAME, GPS_TRACKING_STATE_KEY } from '@/core/location/gps-settings';
import {
  DISCLOSURE_CANCEL,
  DISCLOSURE_CONTINUE,
  DISCLOSURE_TITLE,
} from '@/features/tours/components/location-disclosure';

import { recordAlerts } from '../../../test/alerts';
import type { PlatformFakes } from '../../../test/platform-fakes';
import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

const CHECK_URL = '/(driver)/profile/tracking-check';

/** A stop action for a stop the backend no longer knows: refused at every replay. */
function refusedStopAction(owner: string | null, retries: number): QueuedWrite {
  // The fixed id lets a test find the entry by its test id. With a null owner the `userId` key is
  // left out altogether, not stored as null.
  return {
    method: 'POST',
    path: '/api/mobile/route-stops/nema-stanice/actions',
    body: { action: 'ARRIVE' },
    id: '1767000000000-refused',
    createdAt: '2026-03-10T08:30:00.000Z',
    retries,
    ...(owner ? { userId: owner } : {}),
  };
}

/**
 * Opens the app with a fresh backend and session. `storage` is a function because the owner's id,
 * which the stored writes must carry, is known only once the session exists.
 */
async function openCheck(options: {
  initialUrl?: string;
  storage?: (owner: string | null) => Record<string, string>;
  beforeRender?: (fakes: PlatformFakes) => void;
}) {
  const sim = await createSim();
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  return renderApp({
    sim,
    session,
    initialUrl: options.initialUrl ?? CHECK_URL,
    keyValueStorage: options.storage?.(ownerOf(session)),
    beforeRender: options.beforeRender,
  });
}

/**
 * Limits a search to one card, as texts and buttons may repeat elsewhere. The card is looked up at
 * once and the call throws if it is not rendered yet; only the queries made on the result can
 * wait.
 */
const card = (id: string) => within(screen.getByTestId(`check-${id}`));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
// Puts back whatever was replaced through Jest spies, so that nothing carries over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('tracking check', () => {
  // No tracking state is stored, so the card depends on the tour in transit, which arrives with
  // the tours list; hence the longer wait of 5 seconds for the first text.
  it('names the tour in transit that this phone does not track, and starts its tracking', async () => {
    const app = await openCheck({});
    expect(
      await card('tracking').findByText(
        /^Tura .+ je u toku, a ovaj telefon ne šalje njenu poziciju\.$/,
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    await fireEvent.press(card('tracking').getByText('Pokreni praćenje'));
    // The alerts are compared together with the running state, so a failed start prints the
    // message the driver would have seen and not just `false`.
    await waitFor(() =>
      expect([app.location.isRunning(GPS_TASK_NAME), alerts.shown()]).toEqual([true, []]),
    );
    expect(await card('tracking').findByText(/^Praćenje radi za turu /)).toBeTruthy();
  });

  it('says first that the phone has no network, and drops it when the network is back', async () => {
    const app = await openCheck({ beforeRender: (fakes) => fakes.connectivity.goOffline() });
    expect(await card('network').findByText(/^Telefon nema mrežu\./)).toBeTruthy();
    // Matches are returned in the order they are rendered, so the first one is the topmost card.
    expect(screen.getAllByTestId(/^check-/)[0]?.props.testID).toBe('check-network');
    // The change comes from the fake and not from a pressed button, so `act` is needed to let
    // React apply the updates it causes.
    await act(async () => app.connectivity.goOnline());
    await waitFor(() => expect(screen.queryByTestId('check-network')).toBeNull());
  });

  // The two permissions are asked one after the other, each behind its own explanation. The second
  // button shows up only when the card has been rebuilt from the granted foreground answer, so
  // finding it also proves that the screen read the permissions again.
  it('walks the driver through the explanation and the location prompts to "always"', async () => {
    const app = await openCheck({
      beforeRender: (fakes) => fakes.location.configure({ answered: false }),
    });
    // `card` does not wait by itself, so the card must be on the screen before the press.
    await screen.findByTestId('check-location');
    await fireEvent.press(card('location').getByText('Dozvoli lokaciju'));
    await fireEvent.press(await screen.findByText(DISCLOSURE_CONTINUE));
    expect(await card('location').findByText('Dozvoli uvek')).toBeTruthy();
    await fireEvent.press(card('location').getByText('Dozvoli uvek'));
    expect(await screen.findByText(DISCLOSURE_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByText(DISCLOSURE_CONTINUE));
    expect(
      await card('location').findByText('Dozvoljena uvek, i kada je aplikacija zatvorena.'),
    ).toBeTruthy();
    // The foreground request has to come first, and exactly one request of each kind is expected.
    expect(app.location.permissionRequests).toEqual(['foreground', 'background']);
  });

  // Covers both prompts: the first row has no answer yet, the second lacks only the background
  // permission.
  it.each([
    ['Dozvoli lokaciju', { answered: false }],
    ['Dozvoli uvek', { background: 'denied' as const }],
  ])('asks nothing when the driver gives "%s" up at the explanation', async (button, config) => {
    const app = await openCheck({ beforeRender: (fakes) => fakes.location.configure(config) });
    await fireEvent.press(await card('location').findByText(button));
    await fireEvent.press(await screen.findByText(DISCLOSURE_CANCEL));
    await waitFor(() => expect(screen.queryByText(DISCLOSURE_TITLE)).toBeNull());
    // Checked after the explanation has closed: an empty list proves that cancelling stopped the
    // flow before the phone's own prompt.
    expect(app.location.permissionRequests).toEqual([]);
  });

  it('opens the battery settings while optimisation applies, and the app settings without them', async () => {
    const app = await openCheck({
      beforeRender: (fakes) => fakes.battery.configure('applies'),
    });
    await fireEvent.press(await card('battery').findByText('Podešavanja baterije'));
    await waitFor(() => expect(app.battery.settingsOpened).toBe(1));
    // From here the battery page no longer opens, which sends the fix on to the app's own settings
    // page.
    app.battery.configure('applies', false);
    await fireEvent.press(card('battery').getByText('Podešavanja baterije'));
    await waitFor(() => expect(app.links.settingsOpened).toBe(1));
    // Still 1 from the first press: the second one opened the app settings instead.
    expect(app.battery.settingsOpened).toBe(1);
  });

  // The stored state holds a tour and a vehicle, and the restart needs both. With the background
  // permission denied the tour stays wanted but not running, which is what brings up the restart
  // button.
  it('starts the reports of a tracked tour again and names the tour', async () => {
    const app = await openCheck({
      storage: () => ({
        [GPS_TRACKING_STATE_KEY]: JSON.stringify({ tourId: 'tur-5002', vehicleId: 'v-1' }),
      }),
      // Taken back in the phone's settings: the start of the session cannot resume the reports.
      beforeRender: (fakes) => fakes.location.configure({ background: 'denied' }),
    });
    expect(
      await card('tracking').findByText(
        'Praćenje je uključeno za turu tur-5002, ali telefon ne šalje poziciju.',
      ),
    ).toBeTruthy();
    await fireEvent.press(card('tracking').getByText('Pokreni praćenje'));
    await fireEvent.press(await screen.findByText(DISCLOSURE_CONTINUE));
    // The alert carries the specific reason and not the general "could not start" text, so the
    // driver learns which permission is missing.
    await waitFor(() =>
      expect(alerts.shown().at(-1)).toEqual([
        'Provera praćenja',
        'Za praćenje ture potrebna je dozvola za lokaciju i u pozadini.',
      ]),
    );
    expect(app.location.isRunning(GPS_TASK_NAME)).toBe(false);

    app.location.configure({ background: 'granted' });
    // Nothing left to ask: the reports start without the explanation.
    await fireEvent.press(card('tracking').getByText('Pokreni praćenje'));
    expect(await card('tracking').findByText('Praćenje radi za turu tur-5002.')).toBeTruthy();
    expect(app.location.isRunning(GPS_TASK_NAME)).toBe(true);
  });

  // Follows the refusal count through storage and screen: 2 as stored, 3 after the replay at the
  // start, 4 after the driver's retry.
  it('lists a refused write, sends it again and discards it after a confirmation', async () => {
    const app = await openCheck({
      storage: (owner) => ({
        [OFFLINE_QUEUE_KEY]: JSON.stringify([refusedStopAction(owner, 2)]),
      }),
    });
    // The flush at the start of the session has replayed it once more already.
    const refusals = () => app.queueStorage.rows()[0]?.retries;
    // Has to settle before the retry is pressed; otherwise the replay at the start could be
    // mistaken for the driver's own.
    await waitFor(() => expect(refusals()).toBe(3));
    expect(await screen.findByText('Upisi koje server odbija')).toBeTruthy();
    expect(screen.getByText('Čeka slanje: 1')).toBeTruthy();
    const entry = within(screen.getByTestId('refused-1767000000000-refused'));
    expect(entry.getByText('Akcija na stanici')).toBeTruthy();
    expect(await entry.findByText(/Server ga je odbio 3 puta\.$/)).toBeTruthy();

    await fireEvent.press(entry.getByText('Pokušaj ponovo'));
    expect(await entry.findByText(/Server ga je odbio 4 puta\.$/)).toBeTruthy();
    expect(refusals()).toBe(4);

    await fireEvent.press(entry.getByText('Odbaci'));
    expect(alerts.shown().at(-1)?.[0]).toBe('Odbacivanje upisa');
    // Cancelling must leave the write in place; the next press opens the question again and
    // confirms it.
    alerts.pressButton('Odustani');
    expect(screen.getByText('Akcija na stanici')).toBeTruthy();

    await fireEvent.press(entry.getByText('Odbaci'));
    alerts.pressButton('Odbaci');
    await waitFor(() => expect(screen.queryByText('Upisi koje server odbija')).toBeNull());
    expect(screen.queryByText('Čeka slanje: 1')).toBeNull();
    // Reads the queue itself, so the write is known to be gone from the phone and not merely
    // hidden.
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
    expect(card('queue').getByText(/^Nema upisa koji čekaju slanje\./)).toBeTruthy();
  });

  it('neither counts nor offers to discard another driver’s writes kept on this phone', async () => {
    await openCheck({
      storage: () => ({
        [OFFLINE_QUEUE_KEY]: JSON.stringify([refusedStopAction('usr-other-driver', 2)]),
      }),
    });
    expect(await card('queue').findByText(/^Nema upisa koji čekaju slanje\./)).toBeTruthy();
    expect(screen.queryByText('Upisi koje server odbija')).toBeNull();
    expect(screen.queryByText(/^Čeka slanje:/)).toBeNull();
    // The write is still stored although the screen counts none: it is left out of this driver's
    // view, not deleted.
    await expect(getOfflineWriteQueue()).resolves.toHaveLength(1);
  });

  it('tells the driver when a list kept by an earlier version could not be read, and keeps it', async () => {
    // Cut short mid-entry, as a write that died half way leaves it.
    const damaged = '[{"method":"POST","path":"/api/mobile/sos","body":{"timestamp":"2026-03-';
    let fakes: PlatformFakes | undefined;
    await openCheck({
      storage: () => ({ [OFFLINE_QUEUE_KEY]: damaged }),
      beforeRender: (installed) => {
        fakes = installed;
      },
    });
    // The notice shows when the list was set aside, a moment taken during the test run, so the
    // pattern fixes only the shape of the date.
    const notice = await card('queue').findByText(
      /^Upisi koje je ranija verzija aplikacije sačuvala bez mreže pre \d\d\.\d\d\.\d{4}\. \d\d:\d\d ne mogu da se pročitaju i neće biti poslati\. Javite dispečeru šta ste tada beležili\. Nema upisa koji čekaju slanje\./,
    );
    expect(notice).toBeTruthy();
    const kept = fakes?.keyValueStorage.snapshot() ?? {};
    // The old key must be gone, or the same damaged text would be met again at the next start.
    expect(kept[OFFLINE_QUEUE_KEY]).toBeUndefined();
    // The damaged text is kept character for character, next to the time it was set aside.
    expect(JSON.parse(kept[OFFLINE_QUEUE_SET_ASIDE_KEY] ?? '[]')).toEqual([
      { setAsideAt: expect.any(String), text: damaged },
    ]);
  });

  it('opens from the waiting-writes indicator of any driver screen', async () => {
    const app = await openCheck({
      initialUrl: '/(driver)',
      storage: (owner) => ({
        [OFFLINE_QUEUE_KEY]: JSON.stringify([refusedStopAction(owner, 1)]),
      }),
    });
    await fireEvent.press(await screen.findByText('Čeka slanje: 1'));
    // The `(driver)` group belongs to the route files only, so it is absent from the path, unlike
    // in `CHECK_URL`.
    await waitFor(() => expect(app.getPathname()).toBe('/profile/tracking-check'));
    expect(await screen.findByText('Upisi koje server odbija')).toBeTruthy();
  });
});
