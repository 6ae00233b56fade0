import { MemoryBackgroundTask } from '@/core/platform/background-task/memory';
import { MemoryKeyValueStorage } from '@/core/platform/key-value-storage/memory';
import { MemoryLocation } from '@/core/platform/location/memory';

import { GPS_LOCATION_OPTIONS, GPS_TASK_NAME, GPS_TRACKING_STATE_KEY } from './gps-settings';

// Whether the task was defined at the moment the router's entry loaded.
let mockTaskAtRouterLoad: () => boolean = () => false;
const mockRouterLoads: boolean[] = [];
jest.mock('expo-router/entry', () => {
  mockRouterLoads.push(mockTaskAtRouterLoad());
  return {};
});

/** Installs fresh fakes in a fresh module registry and loads the module there. */
function loadIsolated(modulePath: string) {
  const backgroundTask = new MemoryBackgroundTask();
  const location = new MemoryLocation(backgroundTask);
  const keyValueStorage = new MemoryKeyValueStorage({
    [GPS_TRACKING_STATE_KEY]: '{"vehicleId":1}',
  });
  let runSignOutSteps: typeof import('@/core/session/sign-out-steps').runSignOutSteps = async () =>
    undefined;
  jest.isolateModules(() => {
    const registry = jest.requireActual<typeof import('@/core/platform/platform')>(
      '@/core/platform/platform',
    );
    registry.setPlatform({ backgroundTask, location, keyValueStorage });
    runSignOutSteps = jest.requireActual<typeof import('@/core/session/sign-out-steps')>(
      '@/core/session/sign-out-steps',
    ).runSignOutSteps;
    expect(backgroundTask.isDefined(GPS_TASK_NAME)).toBe(false);
    mockTaskAtRouterLoad = () => backgroundTask.isDefined(GPS_TASK_NAME);
    jest.requireActual(modulePath);
  });
  return { backgroundTask, location, keyValueStorage, runSignOutSteps };
}

describe('loading the location start-up module', () => {
  it('defines the position task and contributes the tracking sign-out step', async () => {
    const { backgroundTask, location, keyValueStorage, runSignOutSteps } =
      loadIsolated('./location-startup');
    expect(backgroundTask.isDefined(GPS_TASK_NAME)).toBe(true);

    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
    await runSignOutSteps(null);
    expect(location.stops).toEqual([GPS_TASK_NAME]);
    expect(keyValueStorage.snapshot()).toEqual({});
  });
});

describe('the app entry', () => {
  it('defines the position task before it loads the router, without rendering anything', () => {
    const { backgroundTask } = loadIsolated('../../../index');
    expect(mockRouterLoads).toEqual([true]);
    expect(backgroundTask.isDefined(GPS_TASK_NAME)).toBe(true);
  });

  it('is the package entry', () => {
    expect(jest.requireActual<{ main: string }>('../../../package.json').main).toBe('index.ts');
  });
});
