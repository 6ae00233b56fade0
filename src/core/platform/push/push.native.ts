import { isRunningInExpoGo } from 'expo';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type * as ExpoNotifications from 'expo-notifications';

import { permissionAnswerOf } from '../permission-answer';
import { PUSH_CHANNEL } from './channels';
import type * as NotificationCalls from './expo-notifications-calls';
import type { PushNotification, PushService } from './types';
import { unavailablePush } from './unavailable-push';

type Notifications = typeof NotificationCalls;

/** Expo Go has no push support since SDK 53, and a build without the module cannot load it. */
function loadNotifications(): Notifications | null {
  if (isRunningInExpoGo()) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./expo-notifications-calls') as Notifications;
  } catch {
    return null;
  }
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  return Constants.easConfig?.projectId || undefined;
}

/** Whether the build was made with GOOGLE_SERVICES_JSON: without it Firebase gives no token. */
function hasFirebaseConfig(): boolean {
  const extra = Constants.expoConfig?.extra as { push?: { firebase?: unknown } } | undefined;
  return extra?.push?.firebase === true;
}

function notificationOf({ request }: ExpoNotifications.Notification): PushNotification {
  const { title, body, data } = request.content;
  return { id: request.identifier, title, body, data };
}

function nativePush(notifications: Notifications): PushService {
  const tokenOptions = (devicePushToken?: ExpoNotifications.DevicePushToken) => {
    const id = projectId();
    return { ...(id ? { projectId: id } : {}), ...(devicePushToken ? { devicePushToken } : {}) };
  };
  const ensureChannels = async () => {
    await notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
      name: PUSH_CHANNEL.name,
      description: PUSH_CHANNEL.description,
      importance: notifications.AndroidImportance.HIGH,
    });
  };
  return {
    available: true,
    isPhysicalDevice: () => Device.isDevice,
    isConfigured: () => projectId() !== undefined && hasFirebaseConfig(),
    ensureChannels,
    getPermission: async () =>
      permissionAnswerOf((await notifications.getPermissionsAsync()).status),
    requestPermission: async () => {
      // Android 13 shows the permission prompt only once the app has a notification channel.
      await ensureChannels();
      return permissionAnswerOf((await notifications.requestPermissionsAsync()).status);
    },
    getPushToken: async () => (await notifications.getExpoPushTokenAsync(tokenOptions())).data,
    setPresentation: (presentation) =>
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: presentation.showBanner,
          shouldShowList: presentation.showInList,
          shouldPlaySound: presentation.playSound,
          shouldSetBadge: presentation.setBadge,
        }),
      }),
    addTokenListener: (listener) => {
      // The phone reports its device token; the backend keeps the Expo push token made from it,
      // the same form that registration sends.
      const subscription = notifications.addPushTokenListener((deviceToken) => {
        notifications
          .getExpoPushTokenAsync(tokenOptions(deviceToken))
          .then((token) => listener(token.data))
          .catch(() => undefined);
      });
      return () => subscription.remove();
    },
    addReceivedListener: (listener) => {
      const subscription = notifications.addNotificationReceivedListener((notification) =>
        listener(notificationOf(notification)),
      );
      return () => subscription.remove();
    },
    addResponseListener: (listener) => {
      const subscription = notifications.addNotificationResponseReceivedListener((response) =>
        listener(notificationOf(response.notification)),
      );
      return () => subscription.remove();
    },
    getLastResponse: async () => {
      const response = await notifications.getLastNotificationResponseAsync();
      return response ? notificationOf(response.notification) : null;
    },
    scheduleLocal: async ({ id, title, body, data, at }) => {
      await ensureChannels();
      await notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data },
        trigger: {
          type: notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: PUSH_CHANNEL.id,
        },
      });
    },
    cancelLocal: (id) => notifications.cancelScheduledNotificationAsync(id),
    scheduledLocalIds: async () =>
      (await notifications.getAllScheduledNotificationsAsync()).map(
        (request) => request.identifier,
      ),
  };
}

export function createPush(): PushService {
  const notifications = loadNotifications();
  return notifications ? nativePush(notifications) : unavailablePush;
}
