import { browserTasks } from '../background-task/browser-tasks';
import type { TaskDelivery } from '../background-task/types';
import { createLocation } from './location.web';
import type { LocationUpdateOptions, PermissionAnswer } from './types';

const TASK = 'web-test-task';
const OPTIONS: LocationUpdateOptions = {
  accuracy: 'balanced',
  timeIntervalMs: 30_000,
  distanceIntervalM: 0,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: { title: 't', body: 'b', channel: { name: 'n', description: 'd' } },
};
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function position(latitude: number, longitude: number, speed: number | null = null) {
  return { coords: { latitude, longitude, speed }, timestamp: 0 } as GeolocationPosition;
}

function positionError(code: number, message = 'failed') {
  return { code, message, PERMISSION_DENIED } as GeolocationPositionError;
}

/** A browser whose geolocation the test drives: permission state, prompt outcome, watch fixes. */
function installBrowser(state: PermissionState, prompt: 'allow' | 'block' | 'time out' = 'allow') {
  const watches = new Map<number, { success: Success; failure: Failure }>();
  let nextId = 1;
  let current = state;
  const geolocation = {
    getCurrentPosition: jest.fn((success: Success, failure: Failure) => {
      if (prompt === 'allow') {
        current = 'granted';
        success(position(44.8, 20.4));
      } else {
        if (prompt === 'block') current = 'denied';
        failure(positionError(prompt === 'block' ? PERMISSION_DENIED : TIMEOUT));
      }
    }),
    watchPosition: jest.fn((success: Success, failure: Failure) => {
      watches.set(nextId, { success, failure });
      return nextId++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
  };
  const permissions = { query: async () => ({ state: current }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return {
    geolocation,
    watchCount: () => watches.size,
    emit: (fix: GeolocationPosition) => watches.forEach((watch) => watch.success(fix)),
    fail: (error: GeolocationPositionError) => watches.forEach((watch) => watch.failure(error)),
  };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.useRealTimers();
});

describe('web location permissions', () => {
  it.each<[PermissionState, 'allow' | 'block' | 'time out', PermissionAnswer, boolean, number]>([
    ['granted', 'allow', 'granted', true, 0],
    ['denied', 'allow', 'denied', false, 0],
    ['prompt', 'allow', 'granted', true, 1],
    ['prompt', 'block', 'denied', false, 1],
    ['prompt', 'time out', 'undetermined', true, 2],
  ])(
    'maps the browser state %s, with a prompt that ends in %s, onto %s',
    async (state, prompt, answer, canAskAgain, prompts) => {
      const browser = installBrowser(state, prompt);
      const location = createLocation();
      await expect(location.requestForegroundPermission()).resolves.toEqual({
        answer,
        canAskAgain,
      });
      await expect(location.requestBackgroundPermission()).resolves.toEqual({
        answer,
        canAskAgain,
      });
      expect(browser.geolocation.getCurrentPosition).toHaveBeenCalledTimes(prompts);
    },
  );

  it.each<[PermissionState, PermissionAnswer, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'undetermined', true],
  ])('reads the browser state %s as %s without a prompt', async (state, answer, canAskAgain) => {
    const browser = installBrowser(state);
    const location = createLocation();
    await expect(location.getForegroundPermission()).resolves.toEqual({ answer, canAskAgain });
    await expect(location.getBackgroundPermission()).resolves.toEqual({ answer, canAskAgain });
    expect(browser.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('answers a refusal for good without a geolocation in the browser', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const refused = { answer: 'denied', canAskAgain: false };
    await expect(createLocation().requestForegroundPermission()).resolves.toEqual(refused);
    await expect(createLocation().getForegroundPermission()).resolves.toEqual(refused);
  });
});

describe('web location updates', () => {
  it('delivers the first fix at once, then the fixes of each interval, repeating a standing one', async () => {
    jest.useFakeTimers();
    const browser = installBrowser('granted');
    const deliveries: TaskDelivery[] = [];
    browserTasks.define(TASK, async (delivery) => {
      deliveries.push(delivery);
    });
    const location = createLocation();
    await location.startUpdates(TASK, OPTIONS);
    await expect(location.hasStartedUpdates(TASK)).resolves.toBe(true);

    browser.emit(position(44.1, 20.1, 5));
    browser.emit(position(44.2, 20.2));
    browser.emit(position(44.3, 20.3));
    expect(deliveries).toEqual([
      { locations: [{ latitude: 44.1, longitude: 20.1, speed: 5, timestamp: 0 }] },
    ]);

    jest.advanceTimersByTime(30_000);
    expect(deliveries[1]).toEqual({
      locations: [
        { latitude: 44.2, longitude: 20.2, speed: null, timestamp: 0 },
        { latitude: 44.3, longitude: 20.3, speed: null, timestamp: 0 },
      ],
    });
    jest.advanceTimersByTime(30_000);
    expect(deliveries[2]).toEqual({
      locations: [{ latitude: 44.3, longitude: 20.3, speed: null, timestamp: 0 }],
    });

    browser.fail(positionError(2, 'Position unavailable'));
    expect(deliveries[3]).toEqual({ error: { message: 'Position unavailable' } });

    await location.stopUpdates(TASK);
    jest.advanceTimersByTime(90_000);
    expect(deliveries).toHaveLength(4);
    expect(browser.watchCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    await expect(location.hasStartedUpdates(TASK)).resolves.toBe(false);
  });

  it('gives one position, or rejects with the browser message', async () => {
    installBrowser('granted');
    await expect(createLocation().getCurrentPosition()).resolves.toEqual({
      latitude: 44.8,
      longitude: 20.4,
      speed: null,
      timestamp: 0,
    });
    installBrowser('granted', 'block');
    await expect(createLocation().getCurrentPosition()).rejects.toThrow('failed');
  });
});
