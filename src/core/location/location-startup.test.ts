import { MemoryBackgroundTask } from '@/core/platform/background-task/memory';
import { MemoryKeyValueStorage } from '@/core/platform/key-value-storage/memory';
import { MemoryLocation } from '@/core/platform/location/memory';

import { GPS_LOCATION_OPTIONS, GPS_TASK_NAME, GPS_TRACKING_STATE_KEY } from './gps-settings';

describe('loading the location start-up module', () => {
  it('defines the position task and contributes the tracking sign-out step', async () => {
    const backgroundTask = new MemoryBackgroundTask();
    const location = new MemoryLocation(backgroundTask);
    const keyValueStorage = new MemoryKeyValueStorage({
      [GPS_TRACKING_STATE_KEY]: '{"vehicleId":1}',
    });
    let runSignOutSteps: typeof import('@/core/session/sign-out-steps').runSignOutSteps =
      async () => undefined;
    jest.isolateModules(() => {
      const registry = jest.requireActual<typeof import('@/core/platform/platform')>(
        '@/core/platform/platform',
      );
      registry.setPlatform({ backgroundTask, location, keyValueStorage });
      runSignOutSteps = jest.requireActual<typeof import('@/core/session/sign-out-steps')>(
        '@/core/session/sign-out-steps',
      ).runSignOutSteps;
      expect(backgroundTask.isDefined(GPS_TASK_NAME)).toBe(false);
      jest.requireActual('./location-startup');
    });
    expect(backgroundTask.isDefined(GPS_TASK_NAME)).toBe(true);

    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
    await runSignOutSteps(null);
    expect(location.stops).toEqual([GPS_TASK_NAME]);
    expect(keyValueStorage.snapshot()).toEqual({});
  });
});
