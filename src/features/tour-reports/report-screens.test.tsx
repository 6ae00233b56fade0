/*
 * Opens the checklist, issue and SOS screens of the active tour in the whole app and drives them
 * as a driver would. Results are checked in up to four places: the screen, the recorded alerts,
 * the offline queue and what the simulated backend received. Tests about lost connections share
 * one path: set a fault, act, clear or change the fault, then flush the queue by hand and look
 * again. The order matters, since a flush while the fault stands cannot deliver the write.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/core/api/api';
import { enqueueOfflineWrite, getOfflineWriteQueue } from '@/core/api/offline-queue';
import type { MemoryLocation } from '@/core/platform/location/memory';
import type { LocationPermission, PositionFix } from '@/core/platform/location/types';
import { confirmDiscard } from '@/features/shared/waiting-write-actions';
import { TOUR_INPUT_LIMITS } from '@/features/tours/input-limits';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { ACTIVE_TOUR_ID } from '../../../tools/backend-sim/fixtures/dashboard-tours';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import {
  EMERGENCY_CALL_UNAVAILABLE,
  SOS_DISCARDED,
  SOS_QUEUED,
  SOS_REFUSED,
  SOS_SENT,
} from './use-tour-sos-screen';

type App = Awaited<ReturnType<typeof renderApp>>;

const LIGHTS = 'Svetla, žmigavci i stop svetla';
const PAPERS = 'CMR, faktura i prateća dokumenta';
/**
 * The position expected in calls sent with a location, and the fix handed over by hand where a
 * test holds the reading back.
 */
const BELGRADE = { latitude: 44.8125, longitude: 20.4612 };

/**
 * A fault passed as before is part of the preparation of the app; tests that need a normal first
 * load leave it out and set the fault later.
 */
async function open(path: string, before?: (sim: Sim) => Promise<unknown>) {
  return renderSignedIn(`/tours/${ACTIVE_TOUR_ID}/${path}`, { prepare: before });
}

/**
 * Faults used here are offline, for no connection, and errorRate with errorStatus, for an answer
 * that refuses. An empty object ends them.
 */
const setFaults = (sim: Sim, faults: object) =>
  sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

/**
 * Compares only the end of the path, so '/checklist/chk-4' finds the writes to that item without
 * spelling out the tour.
 */
const writesTo = (app: App, suffix: string) =>
  app.sim.state().writes.filter((write) => write.path.endsWith(suffix));

let alerts: ReturnType<typeof recordAlerts>;
// A new recorder for each test, so alerts.shown() starts empty and its counts hold for that test
// alone.
beforeEach(() => {
  alerts = recordAlerts();
});
// Puts back the spied location methods, so a reading held back in one test does not hang the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Presses a button of the last alert shown. */
describe('tour checklist', () => {
  it('ticks and unticks items and shows the counts the backend then reports', async () => {
    const app = await open('checklist');
    expect(await screen.findByText('Završeno: 4/8')).toBeTruthy();
    expect(screen.getByText('Preostalo obaveznih: 2')).toBeTruthy();
    // This item starts unticked and is a required one: done goes from 4 to 5 and the required ones
    // left from 2 to 1.
    await fireEvent.press(screen.getByRole('checkbox', { name: LIGHTS }));
    expect(await screen.findByText('Završeno: 5/8')).toBeTruthy();
    expect(screen.getByText('Preostalo obaveznih: 1')).toBeTruthy();
    // This one starts ticked, so the press takes it away: 5 goes back to 4, and the write carries
    // completed: false.
    await fireEvent.press(screen.getByRole('checkbox', { name: PAPERS }));
    expect(await screen.findByText('Završeno: 4/8')).toBeTruthy();
    expect(writesTo(app, '/checklist/chk-4').map((write) => write.body)).toEqual([
      { completed: true },
    ]);
    expect(writesTo(app, '/checklist/chk-2').map((write) => write.body)).toEqual([
      { completed: false },
    ]);
  });

  it('shows an offline tick in the box and the count, marked, and once sent and read again unmarked', async () => {
    const app = await open('checklist');
    await screen.findByText('Završeno: 4/8');
    // Set only after the list has loaded, since the tick needs items on the screen.
    await setFaults(app.sim, { offline: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: LIGHTS }));
    expect(await screen.findByText('Čeka slanje')).toBeTruthy();
    expect(screen.getByText('Završeno: 5/8')).toBeTruthy();
    expect(screen.getByText('Preostalo obaveznih: 1')).toBeTruthy();
    // The tick shows although the backend has not heard of it; the mark and the queue entry are
    // the only signs that it waits.
    expect(screen.getByRole('checkbox', { name: LIGHTS })).toBeChecked();
    expect(alerts.shown()).toEqual([]);
    expect(await getOfflineWriteQueue()).toHaveLength(1);

    await setFaults(app.sim, {});
    // Wrapped in act because sending the queue also updates the mounted screen.
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(screen.queryByText('Čeka slanje')).toBeNull());
    // Still 5 and not 6: first it was 4 from the backend plus 1 waiting, now the backend itself
    // reports 5 and the waiting tick must no longer be added.
    expect(screen.getByText('Završeno: 5/8')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: LIGHTS })).toBeChecked();
    expect(writesTo(app, '/checklist/chk-4').map((write) => write.body)).toEqual([
      { completed: true },
    ]);
  });

  it('undoes a waiting tick at the second tap, so nothing is sent', async () => {
    const app = await open('checklist');
    await screen.findByText('Završeno: 4/8');
    await setFaults(app.sim, { offline: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: LIGHTS }));
    await screen.findByText('Čeka slanje');
    // The second tap takes the waiting write out of the queue instead of adding an opposite one,
    // so the queue ends empty.
    await fireEvent.press(screen.getByRole('checkbox', { name: LIGHTS }));
    await waitFor(() => expect(screen.queryByText('Čeka slanje')).toBeNull());
    expect(screen.getByText('Završeno: 4/8')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: LIGHTS })).not.toBeChecked();
    expect(await getOfflineWriteQueue()).toEqual([]);

    // With the network back, a flush would deliver whatever was left, which shows that the tick is
    // really gone.
    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    expect(writesTo(app, '/checklist/chk-4')).toEqual([]);
  });

  it('says why a refused tick failed and changes nothing', async () => {
    const app = await open('checklist');
    await screen.findByText('Završeno: 4/8');
    // A 422 is a refusal of the write itself, so unlike a lost connection it is told at once and
    // not kept for later.
    await setFaults(app.sim, { errorRate: 1, errorStatus: 422 });
    await fireEvent.press(screen.getByRole('checkbox', { name: LIGHTS }));
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.shown()[0]?.[0]).toBe('Kontrolna lista');
    expect(await getOfflineWriteQueue()).toEqual([]);
    expect(screen.getByText('Završeno: 4/8')).toBeTruthy();
  });
});

describe('issue report', () => {
  it('refuses a blank title and sends nothing', async () => {
    const app = await open('issues');
    // Three spaces count as no title: the text is judged after trimming, and the alert comes
    // before a request is made.
    await fireEvent.changeText(await screen.findByLabelText('Naslov'), '   ');
    await fireEvent.press(screen.getByText('Pošalji prijavu'));
    expect(alerts.shown()).toEqual([['Prijava problema', 'Unesi kratak naslov problema.']]);
    expect(writesTo(app, '/issues')).toEqual([]);
  });

  // Both rows enter the same values and must end in the same single report; only the message and
  // the way there differ, directly or through the queue.
  it.each<[string, object, [string, string]]>([
    [
      'online and says the team was told',
      {},
      ['Prijava poslata', 'Operativni tim je obavešten o problemu.'],
    ],
    [
      'without a network and says it is kept, not sent',
      { offline: true },
      [
        'Prijava sačuvana',
        'Prijava je sačuvana na telefonu i biće poslata operativnom timu čim se uspostavi veza.',
      ],
    ],
  ])('sends the chosen values %s', async (_case, faults, told) => {
    const app = await open('issues');
    await fireEvent.press(await screen.findByText('2. Granični prelaz Preševo'));
    await fireEvent.press(screen.getByText('Problem na carini'));
    await fireEvent.press(screen.getByText('Visok'));
    await fireEvent.changeText(screen.getByLabelText('Naslov'), '  Čekanje na carini ');
    // Comes after the form is filled, because the stop to choose has to be loaded from the backend
    // first.
    await setFaults(app.sim, faults);
    await fireEvent.press(screen.getByText('Pošalji prijavu'));
    await waitFor(() => expect(alerts.shown()).toEqual([told]));
    await setFaults(app.sim, {});
    // Online there is nothing waiting, so the flush must add nothing; offline it delivers the kept
    // report.
    await act(() => api.flushOfflineWrites());
    // The chips pressed arrive as codes, the second stop as its identifier, and the title without
    // the spaces around it.
    expect(app.sim.state().issueReports.map((report) => report.body)).toEqual([
      { type: 'CUSTOMS_PROBLEM', title: 'Čekanje na carini', severity: 'HIGH', stopId: 'stp-7082' },
    ]);
  });

  it('stops the title and the description at the lengths the backend takes', async () => {
    await open('issues');
    // The field itself stops the typing at the limit, so a longer text cannot be entered and then
    // refused.
    expect((await screen.findByLabelText('Naslov')).props.maxLength).toBe(
      TOUR_INPUT_LIMITS.issueTitle,
    );
    expect(screen.getByLabelText('Opis').props.maxLength).toBe(TOUR_INPUT_LIMITS.issueDescription);
  });

  it('shows no stop chips for a tour whose stops have no identifiers', async () => {
    // The session comes from the plain simulator, and only the app gets the wrapped one, whose
    // route stops are replaced.
    const rewritten = await createSim();
    const session = await sessionFor(
      rewritten,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    // A stop with a place in the order and a city but no id: there is nothing to send as stopId,
    // so it cannot be offered.
    const sim = withRewrittenAnswer(rewritten, '/api/route-stops', () => ({
      ok: true,
      data: { items: [{ sequence: 1, city: 'Užice' }], nextCursor: null, limit: 200 },
    }));
    await renderApp({ sim, session, initialUrl: `/tours/${ACTIVE_TOUR_ID}/issues` });
    // Waits for the form first, so that the missing chips are not just a screen that has yet to be
    // drawn.
    await screen.findByText('Tip problema');
    await waitFor(() => expect(screen.queryByText('Stanica (opciono)')).toBeNull());
    expect(screen.queryByText('Bez stanice')).toBeNull();
  });
});

describe('SOS', () => {
  it('stops the message at the length the backend takes', async () => {
    await open('sos');
    expect((await screen.findByLabelText('Poruka')).props.maxLength).toBe(
      TOUR_INPUT_LIMITS.sosMessage,
    );
  });

  it('sends nothing and asks for no permission when the driver cancels', async () => {
    const app = await open('sos');
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    // The plain question, without the paragraph about location, as the permission is already
    // settled here.
    expect(alerts.shown()).toEqual([['Slanje SOS poziva', 'Poslati hitan SOS poziv dispečeru?']]);
    alerts.pressButton('Odustani');
    expect(app.location.permissionRequests).toEqual([]);
    expect(app.sim.state().sosReports).toEqual([]);
  });

  // The same question with a second paragraph, used when the phone may show its own permission
  // prompt after the confirmation.
  const ASKS_POSITION =
    'Poslati hitan SOS poziv dispečeru?\n\nTelefon će zatim tražiti dozvolu za lokaciju, da bi dispečer mogao da te pronađe.';
  const undecided = (location: MemoryLocation) => location.configure({ answered: false });

  // The second value tells whether the prompt is announced. It is when the phone could still ask:
  // undecided, refused but askable again, or unknown. Granted, or refused with canAskAgain false,
  // brings no prompt, so none is promised.
  it.each<[string, boolean, (location: MemoryLocation) => void]>([
    ['granted', false, () => undefined],
    ['refused for good', false, (l) => l.configure({ foreground: 'denied', canAskAgain: false })],
    ['not decided yet', true, undecided],
    ['refused once, so the phone asks again', true, (l) => l.configure({ foreground: 'denied' })],
    [
      'not readable',
      true,
      (l) => {
        // A failed reading must not stop the emergency call: the question still appears, with the
        // prompt announced just in case.
        jest.spyOn(l, 'getForegroundPermission').mockRejectedValue(new Error('No service'));
      },
    ],
  ])(
    'with the permission %s, the confirmation names the prompt (%s) and nothing is asked yet',
    async (_case, announces, arrange) => {
      const app = await open('sos');
      // Arranged after the screen is open, so the confirmation has to go by the permission as it
      // stands at the press.
      arrange(app.location);
      await fireEvent.press(await screen.findByText('Pošalji SOS'));
      const text = announces ? ASKS_POSITION : 'Poslati hitan SOS poziv dispečeru?';
      await waitFor(() => expect(alerts.shown()).toEqual([['Slanje SOS poziva', text]]));
      // Looking up the permission is not asking for it: no request may happen before the driver
      // confirms.
      expect(app.location.permissionRequests).toEqual([]);
    },
  );

  it('asks for the position announced in the confirmation once it is confirmed, and sends it', async () => {
    const app = await open('sos');
    undecided(app.location);
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await waitFor(() => expect(alerts.shown()).toEqual([['Slanje SOS poziva', ASKS_POSITION]]));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(['SOS', SOS_SENT]));
    // Exactly one request, made after the confirmation, and for the foreground permission only.
    expect(app.location.permissionRequests).toEqual(['foreground']);
    // Compares just the coordinates; the body holds other values too.
    expect(app.sim.state().sosReports[0]?.body).toMatchObject(BELGRADE);
  });

  it('cancelled after announcing the prompt, asks nothing and sends nothing', async () => {
    const app = await open('sos');
    undecided(app.location);
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await waitFor(() => expect(alerts.shown()).toEqual([['Slanje SOS poziva', ASKS_POSITION]]));
    alerts.pressButton('Odustani');
    expect(app.location.permissionRequests).toEqual([]);
    expect(app.sim.state().sosReports).toEqual([]);
  });

  it('confirms once however often the button is tapped while the permission is read', async () => {
    const app = await open('sos');
    // A stand-by function until the promise below is made; its executor runs at once and puts the
    // real resolve here.
    let answer: (permission: LocationPermission) => void = () => undefined;
    jest.spyOn(app.location, 'getForegroundPermission').mockReturnValue(
      new Promise<LocationPermission>((resolve) => {
        answer = resolve;
      }),
    );
    const button = await screen.findByText('Pošalji SOS');
    await fireEvent.press(button);
    // Falls while the first press still waits for the permission, the gap in which a second
    // question could open.
    await fireEvent.press(button);
    // The one answer lets the waiting press go on; a second question would show up as a second
    // alert.
    await act(async () => answer({ answer: 'undetermined', canAskAgain: true }));
    await waitFor(() => expect(alerts.shown()).toEqual([['Slanje SOS poziva', ASKS_POSITION]]));
  });

  it('shows "Slanje..." on a disabled button while the position is read', async () => {
    const app = await open('sos');
    let giveFix: (fix: PositionFix) => void = () => undefined;
    // The reading never ends by itself, so the screen stays in the sending state until giveFix is
    // called.
    jest.spyOn(app.location, 'getCurrentPosition').mockReturnValue(
      new Promise<PositionFix>((resolve) => {
        giveFix = resolve;
      }),
    );
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    const button = await screen.findByRole('button', { name: 'Slanje...' });
    // Disabled, so a further press cannot start a second call while the first waits for its
    // position.
    expect(button).toBeDisabled();
    // The call is held until the position is known, so that both go out in one report.
    expect(app.sim.state().sosReports).toEqual([]);
    await act(async () => giveFix(BELGRADE));
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(['SOS', SOS_SENT]));
    expect(app.sim.state().sosReports).toHaveLength(1);
  });

  // Refusing the location takes the position out of the call but does not stop it; both rows end
  // with the same message that it was sent.
  it.each<[string, 'granted' | 'denied', object | null]>([
    ['with the position when the driver allows it', 'granted', BELGRADE],
    ['without a position when the driver refuses it', 'denied', null],
  ])('sends the call %s', async (_case, answer, position) => {
    const app = await open('sos');
    app.location.configure({ foreground: answer });
    await fireEvent.changeText(await screen.findByLabelText('Poruka'), ' Kvar na kočnicama ');
    await fireEvent.press(screen.getByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(['SOS', SOS_SENT]));
    const [report] = app.sim.state().sosReports;
    // toEqual also fails on extra keys, so after a refusal the body may hold no coordinates at
    // all. The message is trimmed, and the time is a full ISO moment in UTC.
    expect(report?.body).toEqual({
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      tourId: ACTIVE_TOUR_ID,
      ...(position ?? {}),
      message: 'Kvar na kočnicama',
    });
  });

  it('keeps a call made without a network, offers 112 beside it, and sends it once with the moment it was made', async () => {
    const app = await open('sos', (sim) => setFaults(sim, { offline: true }));
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    // Taken just before the confirmation; together with the time read after the notice it frames
    // the moment the call was made.
    const pressed = Date.now();
    await act(async () => alerts.pressButton('Pošalji SOS'));
    expect(await screen.findByText(SOS_QUEUED)).toBeTruthy();
    const told = Date.now();
    // Only the question was an alert: the kept call stays on screen with the call offer.
    expect(alerts.shown()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Pozovi 112' }));
    expect(app.links.opened).toEqual(['tel:112']);
    // Reads the body as it was stored, to compare it later with the one the backend gets.
    const [stored] = await getOfflineWriteQueue();
    const stamped = Date.parse(String((stored?.body as { timestamp?: unknown }).timestamp));
    // Stamped between the two readings, so the time is that of the driver's confirmation and not
    // that of a later sending.
    expect(stamped).toBeGreaterThanOrEqual(pressed);
    expect(stamped).toBeLessThanOrEqual(told);
    expect(app.sim.state().sosReports).toEqual([]);

    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    // A second flush with nothing left to send: the call must not reach dispatch twice.
    await act(() => api.flushOfflineWrites());
    expect(await screen.findByText('SOS je poslat')).toBeTruthy();
    expect(screen.getByText(SOS_SENT)).toBeTruthy();
    expect(screen.queryByText(SOS_QUEUED)).toBeNull();
    const reports = app.sim.state().sosReports;
    expect(reports).toHaveLength(1);
    // The time stored is the time delivered, although the sending happened later.
    expect(reports[0]?.body).toMatchObject({
      timestamp: new Date(stamped).toISOString(),
      tourId: ACTIVE_TOUR_ID,
      ...BELGRADE,
    });
  });

  it('keeps a call that the backend fails to take instead of losing it', async () => {
    // A 503 says the backend cannot take the call now, not that the call is wrong, so it is kept
    // as it would be without a network.
    const app = await open('sos', (sim) => setFaults(sim, { errorRate: 1, errorStatus: 503 }));
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    expect(await screen.findByText(SOS_QUEUED)).toBeTruthy();
    expect(await getOfflineWriteQueue()).toHaveLength(1);
    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    expect(app.sim.state().sosReports).toHaveLength(1);
  });

  it('says that dispatch was not told when the backend refuses the kept call, and still offers 112', async () => {
    const app = await open('sos', (sim) => setFaults(sim, { offline: true }));
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    expect(await screen.findByText(SOS_QUEUED)).toBeTruthy();
    // The call was kept while offline, and only the later sending meets a refusal, so the notice
    // on the open screen has to change by itself.
    await setFaults(app.sim, { errorRate: 1, errorStatus: 422 });
    await act(() => api.flushOfflineWrites());
    expect(await screen.findByText('SOS nije poslat')).toBeTruthy();
    expect(screen.getByText(SOS_REFUSED)).toBeTruthy();
    // The promise that it will be sent later must go, as the two texts would contradict each
    // other.
    expect(screen.queryByText(SOS_QUEUED)).toBeNull();
    expect(screen.getByRole('button', { name: 'Pozovi 112' })).toBeTruthy();
  });

  it('says that the kept call was not sent when the driver discards it, and never that it was sent', async () => {
    const app = await open('sos', (sim) => setFaults(sim, { offline: true }));
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    expect(await screen.findByText(SOS_QUEUED)).toBeTruthy();
    const [kept] = await getOfflineWriteQueue();
    // Stops with a clear message if the queue is empty, and lets the compiler treat kept as
    // present below.
    if (!kept) throw new Error('The call was not kept');

    // As "Provera praćenja" does: asked first, then dropped from the queue.
    await act(async () => confirmDiscard(kept));
    // confirmDiscard only opens the question; the call leaves the queue with this answer.
    await act(async () => alerts.pressButton('Odbaci'));
    expect(await screen.findByText('SOS nije poslat')).toBeTruthy();
    expect(await getOfflineWriteQueue()).toEqual([]);
    expect(screen.getByText(SOS_DISCARDED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pozovi 112' })).toBeTruthy();

    // Later flushes change nothing: the call is gone, and nothing says it went.
    await setFaults(app.sim, {});
    await act(() => api.flushOfflineWrites());
    expect(screen.queryByText('SOS je poslat')).toBeNull();
    expect(screen.getByText(SOS_DISCARDED)).toBeTruthy();
    expect(app.sim.state().sosReports).toEqual([]);
  });

  it('follows its own kept call, not one kept earlier, when the earlier one is discarded', async () => {
    const app = await open('sos', (sim) => setFaults(sim, { offline: true }));
    const owner = String(app.session.user.id);
    // Same path and same user as the call made below, so the two can be told apart only by the
    // queued write itself and not by where it goes.
    const earlier = await enqueueOfflineWrite({
      method: 'POST',
      path: '/api/mobile/sos',
      body: { timestamp: '2026-12-25T08:00:00.000Z' },
      userId: owner,
    });
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    expect(await screen.findByText(SOS_QUEUED)).toBeTruthy();
    // Both calls wait side by side; the new one does not replace the earlier.
    expect(await getOfflineWriteQueue()).toHaveLength(2);

    await act(async () => confirmDiscard(earlier));
    await act(async () => alerts.pressButton('Odbaci'));
    expect(await getOfflineWriteQueue()).toHaveLength(1);
    // The network is still off, so this sends nothing; the screen's own call goes on waiting and
    // its notice must stay.
    await act(() => api.flushOfflineWrites());
    expect(screen.getByText(SOS_QUEUED)).toBeTruthy();
    expect(screen.queryByText('SOS nije poslat')).toBeNull();
  });

  it('says so when the phone cannot start the call to 112', async () => {
    const app = await open('sos', (sim) => setFaults(sim, { offline: true }));
    await fireEvent.press(await screen.findByText('Pošalji SOS'));
    await act(async () => alerts.pressButton('Pošalji SOS'));
    // From here on the phone refuses to open links, so the press on 112 fails and has to be
    // answered with an alert instead of silence.
    app.links.refuse();
    await fireEvent.press(await screen.findByRole('button', { name: 'Pozovi 112' }));
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(['SOS', EMERGENCY_CALL_UNAVAILABLE]));
  });
});
