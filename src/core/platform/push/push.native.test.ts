import { AndroidPhone } from '../../../../test/android-phone';
import { PUSH_CHANNEL } from './channels';
import { createPush } from './push.native';

/** Android 13: notifications need a permission, whose dialog shows only once a channel exists. */
const NOTIFICATION_PERMISSION_API = 33;

let mockPhone: AndroidPhone;
let mockExtra: Record<string, unknown> = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
    easConfig: null,
  },
}));
jest.mock('expo-device', () => ({ isDevice: true }));
// expo-notifications as its Android module behaves: the permission from Android 13 only, its
// dialog only when the app has a channel, and the channels the app creates.
jest.mock('./expo-notifications-calls', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: async (id: string, channel: { name: string; description: string }) =>
    mockPhone.channels.set(id, { id, name: channel.name, description: channel.description }),
  requestPermissionsAsync: async () => {
    if (mockPhone.api < NOTIFICATION_PERMISSION_API) return { status: 'granted' };
    if (mockPhone.channels.size === 0) return { status: 'denied' };
    return mockPhone.request(['android.permission.POST_NOTIFICATIONS']);
  },
}));

describe('push on Android', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with both settings', { eas: { projectId: 'p-1' }, push: { firebase: true } }, true],
    ['without the Firebase file', { eas: { projectId: 'p-1' }, push: { firebase: false } }, false],
    ['without the push project', { push: { firebase: true } }, false],
    ['from a config older than the Firebase flag', { eas: { projectId: 'p-1' } }, false],
  ])('counts a build %s as configured: %s', (_, extra, configured) => {
    mockExtra = extra;
    mockPhone = new AndroidPhone({ api: 34 });
    expect(createPush().isConfigured()).toBe(configured);
  });

  it.each([26, 33, 34])('API %i: asks with the Serbian channel in place', async (api) => {
    mockPhone = new AndroidPhone({ api });
    await expect(createPush().requestPermission()).resolves.toBe('granted');
    expect(mockPhone.channels.get(PUSH_CHANNEL.id)).toEqual({
      id: 'default',
      name: 'Obaveštenja',
      description: PUSH_CHANNEL.description,
    });
  });
});
