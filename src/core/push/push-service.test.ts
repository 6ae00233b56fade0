import type { MemoryPushConfig } from '@/core/platform/push/memory';

import { createControllableFetch, type ControllableFetch } from '../../../test/controllable-fetch';
import { installPlatformFakes } from '../../../test/platform-fakes';
import { SESSION_KEY } from '../api/session-store';

import { markNotificationAsReadFromPayload } from './mark-notification-read';
import { getPushRegistrationStatus, type PushUnavailableReason } from './push-registration-status';
import {
  FOREGROUND_PRESENTATION,
  addForegroundNotificationListener,
  addPushTokenListener,
  configureNotificationHandler,
  getLastNotificationResponseAsync,
  registerPushTokenForUser,
} from './push-service';

const SESSION = { token: 'access-1', refreshToken: 'refresh-1', user: { id: 'u7' } };
const NOTE = { id: 'n-1', title: 'Tura', body: 'Nova tura', data: { tourId: '42' } };

let network: ControllableFetch;

function setup(push: Partial<MemoryPushConfig> = {}) {
  network = createControllableFetch();
  network.autoRespond((call) => call.respond(200, { ok: true, data: null }));
  global.fetch = network.fetch;
  return installPlatformFakes({ secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) }, push });
}

const sent = () =>
  network.calls.map((call) => ({
    method: call.method,
    path: new URL(call.url).pathname,
    body: call.body,
  }));

describe('push token registration', () => {
  it('registers the phone token for the user with the android platform', async () => {
    const { push } = setup({
      permission: 'undetermined',
      answer: 'granted',
      token: 'ExpoToken[a]',
    });
    await expect(registerPushTokenForUser('u7')).resolves.toBe('ExpoToken[a]');
    expect(push.permissionRequests).toBe(1);
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/api/users/u7/push-token',
        body: { expoPushToken: 'ExpoToken[a]', platform: 'android' },
      },
    ]);
    expect(network.calls[0]?.headers.Authorization).toBe('Bearer access-1');
  });

  it.each<[string, Partial<MemoryPushConfig>, PushUnavailableReason]>([
    ['push is unavailable', { available: false }, 'unavailable'],
    ['the app runs on an emulator', { physicalDevice: false }, 'emulator'],
    ['the permission is refused', { permission: 'denied', answer: 'denied' }, 'permission'],
    ['reading the permission fails', { permission: new Error('no activity') }, 'permission'],
    [
      'asking for the permission fails',
      { permission: 'undetermined', answer: new Error('busy') },
      'permission',
    ],
    ['the token cannot be had', { token: new Error('FIS_AUTH_ERROR') }, 'token'],
    ['the token is empty', { token: '' }, 'token'],
    [
      'the build lacks its push settings',
      { token: new Error('Default FirebaseApp is not initialized'), configured: false },
      'not-configured',
    ],
  ])('gives none, sends nothing and keeps the reason when %s', async (_case, config, reason) => {
    setup(config);
    await expect(registerPushTokenForUser('u7')).resolves.toBeNull();
    expect(network.calls).toHaveLength(0);
    expect(getPushRegistrationStatus()).toEqual({ state: 'unavailable', reason });
  });

  it('keeps a registration as registered', async () => {
    setup();
    await registerPushTokenForUser('u7');
    expect(getPushRegistrationStatus()).toMatchObject({ state: 'registered' });
  });

  it('passes a refused registration on to the caller and keeps why', async () => {
    setup();
    network.autoRespond((call) => call.respond(500, { ok: false, error: 'Server error' }));
    await expect(registerPushTokenForUser('u7')).rejects.toMatchObject({ status: 500 });
    expect(getPushRegistrationStatus()).toEqual({ state: 'unavailable', reason: 'backend' });
  });
});

describe('push facility wrappers', () => {
  it('installs the silent presentation once per facility', () => {
    const { push } = setup();
    configureNotificationHandler();
    configureNotificationHandler();
    expect(push.presentation).toEqual(FOREGROUND_PRESENTATION);
    expect(push.presentation).toMatchObject({ playSound: false, showBanner: true, setBadge: true });
    expect(push.presentationCalls).toBe(1);
  });

  it('creates the notification channels at start, before any permission is asked', () => {
    const { push } = setup({ permission: 'undetermined' });
    configureNotificationHandler();
    configureNotificationHandler();
    expect(push.channelSetups).toBe(1);
    expect(push.permissionRequests).toBe(0);
  });

  it('configures nothing and hears nothing while push is unavailable', () => {
    const { push } = setup({ available: false });
    configureNotificationHandler();
    const heard: unknown[] = [];
    const subscription = addForegroundNotificationListener((note) => heard.push(note));
    push.receive(NOTE);
    subscription.remove();
    expect(push.presentationCalls).toBe(0);
    expect(push.channelSetups).toBe(0);
    expect(push.listenerCounts.received).toBe(0);
    expect(heard).toEqual([]);
  });

  it('passes on non-empty tokens until the subscription is removed', () => {
    const { push } = setup();
    const tokens: string[] = [];
    const subscription = addPushTokenListener((token) => tokens.push(token));
    push.emitToken('');
    push.emitToken('ExpoToken[b]');
    subscription.remove();
    push.emitToken('ExpoToken[c]');
    expect(tokens).toEqual(['ExpoToken[b]']);
    expect(push.listenerCounts.token).toBe(0);
  });

  it.each<[string, Partial<MemoryPushConfig>, unknown]>([
    ['the opening tap', { lastResponse: NOTE }, NOTE],
    ['none when asking fails', { lastResponse: new Error('module gone') }, null],
    ['none without push', { available: false, lastResponse: NOTE }, null],
  ])('gives as last response %s', async (_case, config, expected) => {
    setup(config);
    await expect(getLastNotificationResponseAsync()).resolves.toEqual(expected);
  });
});

describe('markNotificationAsReadFromPayload', () => {
  it.each([
    [
      { metadata: { notificationId: 'n5' } },
      [{ method: 'PATCH', path: '/api/notifications/n5', body: { isRead: true } }],
    ],
    [
      { notificationId: 'n6', metadata: { notificationId: 'n5' } },
      [{ method: 'PATCH', path: '/api/notifications/n6', body: { isRead: true } }],
    ],
    [{ notificationId: '', metadata: { notificationId: 'n5' } }, []],
    [{ tourId: '42' }, []],
    ['n5', []],
  ])('for %j sends %j', async (data, requests) => {
    setup();
    await markNotificationAsReadFromPayload(data);
    expect(sent()).toEqual(requests);
  });

  it('passes a failure on to the caller', async () => {
    setup();
    network.autoRespond((call) => call.drop());
    await expect(markNotificationAsReadFromPayload({ notificationId: 'n1' })).rejects.toMatchObject(
      {
        isNetwork: true,
      },
    );
  });
});
