import type { PushService } from './types';

const unsubscribed = () => undefined;

/** The push facility where there is none: nothing is registered, shown or heard. */
export const unavailablePush: PushService = {
  available: false,
  isPhysicalDevice: () => false,
  isConfigured: () => false,
  ensureChannels: async () => undefined,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => {
    throw new Error('Push notifications are not available here.');
  },
  setPresentation: () => undefined,
  addTokenListener: () => unsubscribed,
  addReceivedListener: () => unsubscribed,
  addResponseListener: () => unsubscribed,
  getLastResponse: async () => null,
  scheduleLocal: async () => undefined,
  cancelLocal: async () => undefined,
  scheduledLocalIds: async () => [],
};
