import { browserTasks } from '../background-task/browser-tasks';
import type { TaskDelivery } from '../background-task/types';
import { createLocation } from './location.web';
import type { LocationUpdateOptions } from './types';

const TASK = 'web-test-task';
const OPTIONS: LocationUpdateOptions = {
  accuracy: 'balanced',
  timeIntervalMs: 30_000,
  distanceIntervalM: 0,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: { title: 't', body: 'b' },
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
  it.each<[PermissionState, 'allow' | 'block' | 'time out', string, number]>([
    ['granted', 'allow', 'granted', 0],
    ['denied', 'allow', 'denied', 0],
    ['prompt', 'allow', 'granted', 1],
    ['prompt', 'block', 'denied', 1],
    ['prompt', 'time out', 'undetermined', 2],
  ])(
    'maps the browser state %s, with a prompt that ends in %s, onto %s',
    async (state, prompt, answer, prompts) => {
      const browser = installBrowser(state, prompt);
      const location = createLocation();
      await expect(location.requestForegroundPermission()).resolves.toBe(answer);
      await expect(location.requestBackgroundPermission()).resolves.toBe(answer);
      expect(browser.geolocation.getCurrentPosition).toHaveBeenCalledTimes(prompts);
    },
  );

  it('answers denied without a geolocation in the browser', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(createLocation().requestForegroundPermission()).resolves.toBe('denied');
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
    expect(deliveries).toEqual([{ locations: [{ latitude: 44.1, longitude: 20.1, speed: 5 }] }]);

    jest.advanceTimersByTime(30_000);
    expect(deliveries[1]).toEqual({
      locations: [
        { latitude: 44.2, longitude: 20.2, speed: null },
        { latitude: 44.3, longitude: 20.3, speed: null },
      ],
    });
    jest.advanceTimersByTime(30_000);
    expect(deliveries[2]).toEqual({
      locations: [{ latitude: 44.3, longitude: 20.3, speed: null }],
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
    });
    installBrowser('granted', 'block');
    await expect(createLocation().getCurrentPosition()).rejects.toThrow('failed');
  });
});
