import { GPS_LOCATION_OPTIONS, GPS_TASK_NAME } from '@/core/location/gps-settings';

import { AndroidPhone, resolvedAppConfig } from '../../../../test/android-phone';
import {
  API_LEVELS,
  locationServiceChannelId,
  permissionsUsed,
  readModuleSource,
} from '../../../../test/android-sources';
import { createLocation } from './location.native';
import { ANDROID_PACKAGE } from '../app-package';
import { trackingChannelId } from './tracking-channel';

const SOURCE = readModuleSource('location');
let mockPhone: AndroidPhone;

const mockUsed = (fn: string) => permissionsUsed(SOURCE, fn, mockPhone.api);
const mockResponse = (permissions: string[]) => ({
  ...mockPhone.request(permissions),
  expires: 'never',
});
const mockLibraryChannel = () => locationServiceChannelId(ANDROID_PACKAGE, GPS_TASK_NAME);

// expo-location as its Android module behaves: the permissions its source asks on the level,
// and a foreground service that makes its own English channel unless one with its id exists.
jest.mock('./expo-location-calls', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: async () =>
    mockResponse(mockUsed('requestForegroundPermissionsAsync')),
  requestBackgroundPermissionsAsync: async () =>
    mockResponse(mockUsed('requestBackgroundPermissionsAsync')),
  startLocationUpdatesAsync: async () => {
    if (!mockPhone.holds(mockUsed('startLocationUpdatesAsync'))) {
      throw new Error('Not authorized to use background location services.');
    }
    const id = mockLibraryChannel();
    if (!mockPhone.channels.has(id)) {
      mockPhone.channels.set(id, {
        id,
        name: 'KAVEL Driver',
        description: 'Background location notification channel',
      });
    }
  },
}));
jest.mock('../push/expo-notifications-calls', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: async (id: string, channel: { name: string; description: string }) =>
    mockPhone.channels.set(id, { id, name: channel.name, description: channel.description }),
}));

describe('location on every Android version from 7', () => {
  it.each(API_LEVELS)('API %i: both permissions are granted and the updates start', async (api) => {
    mockPhone = new AndroidPhone({ api });
    const location = createLocation();
    await expect(location.requestForegroundPermission()).resolves.toEqual({
      answer: 'granted',
      canAskAgain: true,
    });
    await expect(location.requestBackgroundPermission()).resolves.toMatchObject({
      answer: 'granted',
    });
    await expect(
      location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS),
    ).resolves.toBeUndefined();
  });

  it('names the tracking channel in Serbian under the id the library gives it', async () => {
    mockPhone = new AndroidPhone({ api: 34 });
    const location = createLocation();
    await location.requestForegroundPermission();
    await location.requestBackgroundPermission();
    await location.startUpdates(GPS_TASK_NAME, GPS_LOCATION_OPTIONS);
    expect(resolvedAppConfig().android?.package).toBe(ANDROID_PACKAGE);
    expect(trackingChannelId(GPS_TASK_NAME)).toBe(mockLibraryChannel());
    expect([...mockPhone.channels.values()]).toEqual([
      {
        id: mockLibraryChannel(),
        name: 'Praćenje lokacije',
        description: GPS_LOCATION_OPTIONS.foregroundService.channel.description,
      },
    ]);
  });
});
