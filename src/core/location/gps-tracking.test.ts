/*
 * Drives tour tracking end to end on fake platform services and a simulated backend, from the
 * permission prompts to the stop at sign-out. A test that needs the platform calls setup first,
 * which resets the simulator, signs the driver in and defines the task on new fakes. Fixes then go
 * in through the location fake, the task turns them into reports, and the test reads these from
 * the simulator or from the offline queue. The simulator and the session are shared variables, so
 * the tests must not run side by side.
 */
import { api } from '@/core/api/api';
import { GPS_LOG_PATH, getOfflineWriteQueue } from '@/core/api/offline-queue';
import { SESSION_KEY, type Session } from '@/core/api/session-store';
import type { MemoryLocationConfig } from '@/core/platform/location/memory';
import type { AppStatus } from '@/core/platform/app-state/types';
import { runSignOutSteps } from '@/core/session/sign-out-steps';

import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { installPlatformFakes } from '../../../test/platform-fakes';
import { sessionFor } from '../../../test/render-app';

import { GPS_LOCATION_OPTIONS, GPS_TASK_NAME, GPS_TRACKING_STATE_KEY } from './gps-settings';
import { defineGpsTask } from './gps-task';
import { getLastPositionReport } from './last-position-report';
import { startGpsQueueSyncLoop } from './sync-loop';
import {
  resumeGpsTracking,
  startGpsTracking,
  stopGpsTracking,
  stopGpsTrackingFor,
} from './gps-tracking';
import { watchTourTracking } from './tour-tracking-status';
import {
  BACKGROUND_PERMISSION_REQUIRED,
  FOREGROUND_PERMISSION_REQUIRED,
  LocationPermissionError,
  UPDATES_NOT_STARTED,
} from './tracking-errors';
import { startPrompts } from './tracking-permission';
import { getGpsTrackingState } from './tracking-state';

const TOUR = { tourId: 't-100', vehicleId: 'v-7' };
const BELGRADE = { latitude: 44.8125, longitude: 20.4612 };

/**
 * What a test may vary about its world. `state` is unknown so that malformed tracking states can
 * be stored too; left out, nothing is stored.
 */
interface Setup {
  location?: Partial<MemoryLocationConfig>;
  appStatus?: AppStatus;
  signedIn?: boolean;
  state?: unknown;
}

let sim: Sim;
let session: Session;

beforeAll(async () => {
  sim = await createSim();
});

afterAll(() => sim.close());

/** A fresh simulator world with the driver signed in there, and fresh fakes with the task defined. */
async function setup({ location, appStatus, signedIn = true, state }: Setup = {}) {
  // The reset comes before the sign-in, so the session belongs to the world in which the test then
  // runs.
  sim.reset();
  session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  global.fetch = sim.fetch;
  const fakes = installPlatformFakes({
    secureStorage: signedIn ? { [SESSION_KEY]: JSON.stringify(session) } : {},
    keyValueStorage: state === undefined ? {} : { [GPS_TRACKING_STATE_KEY]: JSON.stringify(state) },
    location,
    appStatus,
  });
  // The task registers with whatever platform is installed at that moment, so this has to follow
  // the fakes; earlier, deliveries from the new location fake would have no handler from this
  // test.
  defineGpsTask();
  return fakes;
}

/**
 * The bodies of the position reports that reached the simulator, in order of arrival; a report
 * still waiting in the offline queue is not among them.
 */
const reports = () => sim.state().gpsLogs.map((log) => log.body);
/**
 * Sets the simulator's faults for the requests that follow; the tests pass an empty object to
 * return to normal answers.
 */
const setFaults = (faults: object) =>
  sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

describe('starting and stopping tracking', () => {
  it('stores the state and starts updates with the tracking settings and notification', async () => {
    const { location, keyValueStorage } = await setup();
    await startGpsTracking(TOUR);
    expect(JSON.parse(keyValueStorage.snapshot()[GPS_TRACKING_STATE_KEY] ?? '')).toEqual(TOUR);
    expect(location.permissionRequests).toEqual(['foreground', 'background']);
    // The options are spelled out instead of taken from GPS_LOCATION_OPTIONS, so a changed setting
    // fails here rather than changing both sides of the comparison.
    expect(location.starts).toEqual([
      {
        task: 'kavel-background-gps-task',
        options: {
          accuracy: 'balanced',
          timeIntervalMs: 30_000,
          distanceIntervalM: 0,
          pausesUpdatesAutomatically: false,
          showsBackgroundLocationIndicator: true,
          foregroundService: {
            title: 'KAVEL prati lokaciju',
            body: 'Pozicija vozila se šalje dok je tura u toku.',
            color: '#0d7d72',
            channel: {
              name: 'Praćenje lokacije',
              description:
                'Obaveštenje koje stoji dok KAVEL Driver šalje poziciju vozila tokom ture.',
            },
          },
        },
      },
    ]);
  });

  // Each row gives the case, the fake's permissions, the message, whether the driver can be asked
  // again and the prompts expected. A foreground refusal ends the start there: the background
  // permission is asked for only once the foreground one is granted.
  it.each<[string, Partial<MemoryLocationConfig>, string, boolean, string[]]>([
    [
      'foreground refused',
      { foreground: 'denied' },
      'Aplikaciji je potrebna dozvola za lokaciju.',
      true,
      ['foreground'],
    ],
    [
      'foreground undecided',
      { foreground: 'undetermined' },
      FOREGROUND_PERMISSION_REQUIRED,
      true,
      ['foreground'],
    ],
    [
      'foreground refused for good',
      { foreground: 'denied', canAskAgain: false },
      FOREGROUND_PERMISSION_REQUIRED,
      false,
      ['foreground'],
    ],
    [
      'background refused',
      { background: 'denied' },
      'Za praćenje ture potrebna je dozvola za lokaciju i u pozadini.',
      true,
      ['foreground', 'background'],
    ],
    [
      'background refused for good',
      { background: 'denied', canAskAgain: false },
      BACKGROUND_PERMISSION_REQUIRED,
      false,
      ['foreground', 'background'],
    ],
  ])(
    'fails with %s in Serbian and stores nothing',
    async (_case, config, message, canAskAgain, asked) => {
      const { location, keyValueStorage } = await setup({ location: config });
      // The rejection is turned into a value so that its class and its fields can both be checked.
      // A start that wrongly succeeds gives undefined and fails the class check.
      const failure: unknown = await startGpsTracking(TOUR).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(LocationPermissionError);
      expect(failure).toMatchObject({ message, canAskAgain });
      expect(location.permissionRequests).toEqual(asked);
      expect(location.starts).toEqual([]);
      // The whole storage is compared, so a refused start may leave neither a tracking state nor
      // any other entry.
      expect(keyValueStorage.snapshot()).toEqual({});
    },
  );

  it('refuses to start updates from the background, but retargets running ones', async () => {
    const fakes = await setup({ appStatus: 'background' });
    await expect(startGpsTracking(TOUR)).rejects.toThrow(
      'Praćenje lokacije može da počne samo dok je aplikacija otvorena.',
    );
    expect(fakes.location.starts).toEqual([]);
    await expect(getGpsTrackingState()).resolves.toBeNull();

    fakes.appState.setStatus('active');
    await startGpsTracking(TOUR);
    fakes.appState.setStatus('background');
    // With updates already running, a start only swaps the stored state, which is allowed in the
    // background. The vehicle becomes v-8 while the count of starts stays at one.
    await startGpsTracking({ ...TOUR, vehicleId: 'v-8' });
    await expect(getGpsTrackingState()).resolves.toEqual({ ...TOUR, vehicleId: 'v-8' });
    expect(fakes.location.starts).toHaveLength(1);
  });

  it('replaces the state of running updates without restarting them', async () => {
    const { location } = await setup();
    await startGpsTracking(TOUR);
    await location.emitPosition(BELGRADE);
    // The task takes the vehicle from the stored state at each report, so replacing that state is
    // enough: the same running updates report v-7 before this call and v-9 after it.
    await startGpsTracking({ tourId: 't-101', vehicleId: 'v-9' });
    await location.emitPosition(BELGRADE);
    expect(location.starts).toHaveLength(1);
    expect(location.stops).toEqual([]);
    expect(reports().map((report) => report.vehicleId)).toEqual(['v-7', 'v-9']);
  });

  it('resumes a stored state whose updates were lost, and leaves running ones alone', async () => {
    // A stored state with no running updates is what remains when the system has ended them. The
    // first resume starts them again; the second finds them running and must not add another
    // start.
    const { location } = await setup({ state: TOUR });
    await resumeGpsTracking();
    await location.emitPosition(BELGRADE);
    expect(reports().map((report) => report.vehicleId)).toEqual(['v-7']);
    await resumeGpsTracking();
    expect(location.starts).toHaveLength(1);
  });

  it('resumes nothing, and prompts for nothing, once a permission is no longer granted', async () => {
    const { location } = await setup({ state: TOUR, location: { answered: false } });
    await resumeGpsTracking();
    expect(location.permissionRequests).toEqual([]);
    expect(location.starts).toEqual([]);
  });

  it('resumes nothing without a stored state', async () => {
    const { location } = await setup();
    await resumeGpsTracking();
    expect(location.starts).toEqual([]);
  });

  it('keeps no state when the updates fail to start, and says so in Serbian', async () => {
    const { location, keyValueStorage } = await setup();
    // The platform's own error is kept as the cause, while the message the driver sees is the
    // Serbian one.
    const cause = new Error('ForegroundServiceStartNotAllowedException');
    location.failNextStart(cause);
    await expect(startGpsTracking(TOUR)).rejects.toMatchObject({
      message: UPDATES_NOT_STARTED,
      cause,
    });
    expect(keyValueStorage.snapshot()[GPS_TRACKING_STATE_KEY]).toBeUndefined();
  });

  it('stops running updates and deletes the state; stopping again is harmless', async () => {
    const { location, keyValueStorage } = await setup();
    await startGpsTracking(TOUR);
    await stopGpsTracking();
    await stopGpsTracking();
    // Two calls leave a single entry, so the second stop found nothing running and did not ask the
    // platform again.
    expect(location.stops).toEqual([GPS_TASK_NAME]);
    expect(location.isRunning(GPS_TASK_NAME)).toBe(false);
    expect(keyValueStorage.snapshot()[GPS_TRACKING_STATE_KEY]).toBeUndefined();
  });

  // The second column tells whether tracking ends. Tour ids are compared as text, so a stored 42
  // matches a completed '42'. A state that names no tour stops for whichever tour is completed,
  // while one that names another tour keeps running.
  it.each<[string, boolean, unknown, string]>([
    ['the same tour', true, TOUR, 't-100'],
    ['the same tour, stored as a number', true, { tourId: 42, vehicleId: 'v-7' }, '42'],
    ['another tour', false, { tourId: 't-200', vehicleId: 'v-7' }, 't-100'],
    ['a state without a tour', true, { vehicleId: 'v-7' }, 't-100'],
  ])('completing a tour while tracking %s stops it: %p', async (_case, stops, state, completed) => {
    const { location, keyValueStorage } = await setup({ state });
    // The updates are started on the fake directly, because startGpsTracking would overwrite the
    // state that the row has put in storage.
    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
    await stopGpsTrackingFor(completed);
    expect(location.isRunning(GPS_TASK_NAME)).toBe(!stops);
    expect(keyValueStorage.snapshot()[GPS_TRACKING_STATE_KEY] === undefined).toBe(stops);
  });

  it('reads a stored state that is not JSON as none', async () => {
    const fakes = await setup();
    // Written past setup, which passes its state through JSON.stringify and so could only store
    // valid JSON.
    await fakes.keyValueStorage.setItem(GPS_TRACKING_STATE_KEY, '{vehicleId: v-7');
    await expect(getGpsTrackingState()).resolves.toBeNull();
  });
});

describe('whether a tour is tracked', () => {
  // Records every answer the watcher gives. The wait lets the first answer arrive before the test
  // changes anything, so `seen` starts with the situation at subscription.
  async function watched(tourId: string) {
    const seen: boolean[] = [];
    const stop = watchTourTracking(tourId, (tracked) => seen.push(tracked));
    await settle();
    return { seen, stop };
  }

  it('follows starts and stops of that tour, and ignores another tour', async () => {
    await setup();
    const own = await watched('t-100');
    const other = await watched('t-101');
    await startGpsTracking(TOUR);
    await settle();
    await stopGpsTracking();
    await settle();
    expect(own.seen).toEqual([false, true, false]);
    // The watcher answers after every change of tracking, not only when its own answer changes,
    // hence three times false for the tour that was never tracked.
    expect(other.seen).toEqual([false, false, false]);
    own.stop();
    other.stop();
  });

  it('counts a stored state without running updates as not tracked, read again on return', async () => {
    const { location, appState } = await setup({ state: TOUR });
    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
    const { seen, stop } = await watched('t-100');
    // Stopping on the fake bypasses the app's own stop, so no change is announced. The watcher
    // learns of it only when the app becomes active again and it reads anew.
    await location.stopUpdates(GPS_TASK_NAME);
    appState.setStatus('background');
    appState.setStatus('active');
    await settle();
    expect(seen).toEqual([true, false]);
    stop();
    expect(appState.listenerCount).toBe(0);
  });

  it('hears of a failed start too, and of nothing once ended', async () => {
    const { location } = await setup({ state: TOUR });
    const { seen, stop } = await watched('t-100');
    location.configure({ background: 'denied' });
    await startGpsTracking(TOUR).catch(() => undefined);
    await settle();
    stop();
    await startGpsTracking(TOUR).catch(() => undefined);
    await settle();
    // The first false is the answer at subscription, as no updates run for the stored state; the
    // second follows the failed start. The failure after stop() adds nothing.
    expect(seen).toEqual([false, false]);
  });
});

describe('the location prompt before a start', () => {
  const held = (answer: 'granted' | 'denied' | 'undetermined', canAskAgain = true) => ({
    answer,
    canAskAgain,
  });

  // A prompt is expected when a permission that is still needed is not granted but can be asked
  // for. A foreground refused for good gives false even with the background undecided, since the
  // start fails before it gets that far.
  it.each([
    ['both granted', false, held('granted'), held('granted')],
    ['foreground undecided', true, held('undetermined'), held('undetermined')],
    ['foreground refused once', true, held('denied'), held('denied')],
    ['foreground refused for good', false, held('denied', false), held('undetermined')],
    ['background undecided', true, held('granted'), held('undetermined')],
    ['background refused for good', false, held('granted'), held('denied', false)],
  ])('shows with %s: %p', (_case, prompts, foreground, background) => {
    expect(startPrompts(foreground, background)).toBe(prompts);
  });
});

describe('the background position task', () => {
  it('reports only the last fix of a delivery, stamped with the moment of the report', async () => {
    const { location } = await setup();
    await startGpsTracking(TOUR);
    const before = Date.now();
    await location.deliver([
      { latitude: 44.1, longitude: 20.1, speed: 1 },
      { latitude: 44.2, longitude: 20.2, speed: 2 },
      { latitude: 44.3, longitude: 20.3, speed: 10 },
    ]);
    const [report, ...others] = reports();
    expect(others).toEqual([]);
    // The speed of a fix is in metres per second and the report's in kilometres per hour: 10 times
    // 3.6 is 36. The comparison is exact, so a further field in the body would fail it.
    expect(report).toEqual({
      vehicleId: 'v-7',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      latitude: 44.3,
      longitude: 20.3,
      speedKmH: 36,
    });
    const stamped = Date.parse(String(report?.timestamp));
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
  });

  // An unknown speed, whether missing, null or NaN, is reported as null, while a real zero stays
  // 0. A truthiness check in the conversion would merge the two and lose the standing vehicle.
  it.each([
    ['no speed', null, { ...BELGRADE }],
    ['a null speed', null, { ...BELGRADE, speed: null }],
    ['a speed that is not a number', null, { ...BELGRADE, speed: Number.NaN }],
    ['standing still', 0, { ...BELGRADE, speed: 0 }],
  ])('reports a fix with %s as speedKmH %p', async (_case, speedKmH, fix) => {
    const { location } = await setup();
    await startGpsTracking(TOUR);
    await location.emitPosition(fix);
    expect(reports()).toEqual([expect.objectContaining({ speedKmH })]);
  });

  it('ignores deliveries with an error or without fixes', async () => {
    const { location } = await setup();
    await startGpsTracking(TOUR);
    await location.deliverError('Location provider disabled');
    await location.deliver([]);
    expect(sim.state().writes).toEqual([]);
  });

  it.each<[string, Setup]>([
    ['no session is stored', { signedIn: false, state: TOUR }],
    ['no state is stored', {}],
    ['the state has no vehicle', { state: { tourId: 't-100' } }],
    ['the state is no object', { state: ['v-7'] }],
  ])('sends and stores nothing when %s', async (_case, options) => {
    const { location } = await setup(options);
    // Updates run here although the stored data allows no report; startGpsTracking would have
    // stored a valid state and removed the case under test. Both the backend and the queue are
    // checked, since a report could end up in either.
    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
    await location.emitPosition(BELGRADE);
    expect(sim.state().writes).toEqual([]);
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
  });

  it('forgets the last report at sign-out, so the next driver does not see it', async () => {
    const { location } = await setup();
    await startGpsTracking(TOUR);
    await location.emitPosition(BELGRADE);
    await expect(getLastPositionReport()).resolves.toMatchObject({ queued: false });
    await runSignOutSteps(session);
    await expect(getLastPositionReport()).resolves.toBeNull();
  });

  it('sends nothing for fixes that still arrive after sign-out', async () => {
    const { location, secureStorage } = await setup();
    await startGpsTracking(TOUR);
    await runSignOutSteps(session);
    // The sign-out steps are run without the rest of the sign-out, so the test removes the session
    // itself. The fake then delivers a fix although its updates were stopped, like one that was
    // already on its way.
    await secureStorage.deleteItem(SESSION_KEY);
    expect(location.stops).toEqual([GPS_TASK_NAME]);
    await location.emitPosition(BELGRADE);
    expect(reports()).toEqual([]);
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
  });

  it('queues reports made offline and sends them when connectivity returns', async () => {
    const { location, connectivity } = await setup();
    const stopLoop = startGpsQueueSyncLoop();
    await startGpsTracking(TOUR);
    // The fault makes requests fail, and the connectivity fake tells the app that it is offline;
    // the two are separate and both have to be set.
    await setFaults({ offline: true });
    connectivity.goOffline();
    await location.emitPosition({ latitude: 45.1, longitude: 19.8 });
    await location.emitPosition({ latitude: 45.2, longitude: 19.9 });
    const queued = await getOfflineWriteQueue();
    expect(queued.map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', GPS_LOG_PATH],
      ['POST', GPS_LOG_PATH],
    ]);
    expect(reports()).toEqual([]);

    // The fault is lifted before the connection returns, because going online triggers the flush
    // at once and it would otherwise meet a backend that still fails.
    await setFaults({});
    connectivity.goOnline();
    // Nothing here can await the flush that the connectivity event starts, so the test polls until
    // both reports are in, then checks that they kept their order.
    await waitUntil(() => reports().length === 2);
    expect(reports().map((report) => report.latitude)).toEqual([45.1, 45.2]);
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
    stopLoop();
  });

  it('drops a report the backend refuses and reports the next fix as usual', async () => {
    const { location } = await setup();
    await startGpsTracking(TOUR);
    // A 400 is an answer, not a lost connection, so the report is dropped instead of queued.
    // Queued, it would show in the last check or arrive later beside the fix at 45.2.
    await setFaults({ errorRate: 1, errorStatus: 400 });
    await location.emitPosition({ latitude: 45.1, longitude: 19.8 });
    await setFaults({});
    await location.emitPosition({ latitude: 45.2, longitude: 19.9 });
    expect(reports().map((report) => report.latitude)).toEqual([45.2]);
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
  });
});

describe('the synchronisation loop', () => {
  // Fake timers left in place would stop `settle` and `waitUntil`, which wait on real timeouts.
  afterEach(() => jest.useRealTimers());

  it('flushes every 20 s and on reconnect with one timer, until stopped', async () => {
    const { connectivity } = await setup();
    const flush = jest.spyOn(api, 'flushOfflineWrites').mockResolvedValue(undefined);
    // Switched on before the loop starts, so that its timer is created on the fake clock and can
    // be moved forward by hand.
    jest.useFakeTimers();
    const stopFirst = startGpsQueueSyncLoop();
    // A second start while the loop runs must join it: one connectivity listener, and below one
    // flush per 20 seconds instead of two.
    startGpsQueueSyncLoop();
    expect(connectivity.listenerCount).toBe(1);

    jest.advanceTimersByTime(19_999);
    expect(flush).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(flush).toHaveBeenCalledTimes(1);
    // The first flush came at exactly 20,000 ms; another 40,000 ms hold two more, which makes
    // three. Going offline adds none, and coming back adds the fourth without waiting for the
    // timer.
    jest.advanceTimersByTime(40_000);
    expect(flush).toHaveBeenCalledTimes(3);

    connectivity.goOffline();
    expect(flush).toHaveBeenCalledTimes(3);
    connectivity.goOnline();
    expect(flush).toHaveBeenCalledTimes(4);

    // The stop function of the first start ends the loop although it was started twice. Neither a
    // minute of time nor a reconnect flushes again, and no timer or listener remains.
    stopFirst();
    jest.advanceTimersByTime(60_000);
    connectivity.goOffline();
    connectivity.goOnline();
    expect(flush).toHaveBeenCalledTimes(4);
    expect(connectivity.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    flush.mockRestore();
  });
});

/** Lets the reads that a change started finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Checks at once and then about every 10 ms, and throws after the timeout, so a condition that
 * never comes true fails with a clear message. It needs the real clock and real timers.
 */
async function waitUntil(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
