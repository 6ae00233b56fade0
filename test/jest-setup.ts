/* Module stubs for native pieces that cannot load under jest. */

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  isRunningInExpoGo: () => false,
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<object>('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

// expo-notifications looks these Android native modules up at import time.
const expoGlobal = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
if (expoGlobal.expo?.modules) {
  const noop = () => Promise.resolve(null);
  for (const name of [
    'ExpoNotificationsTopicSubscriptionModule',
    'ExpoNotificationChannelManager',
    'ExpoNotificationChannelGroupManager',
  ]) {
    expoGlobal.expo.modules[name] ??= {
      getNotificationChannelsAsync: () => Promise.resolve([]),
      getNotificationChannelAsync: noop,
      setNotificationChannelAsync: noop,
      deleteNotificationChannelAsync: noop,
      getNotificationChannelGroupsAsync: () => Promise.resolve([]),
      getNotificationChannelGroupAsync: noop,
      setNotificationChannelGroupAsync: noop,
      deleteNotificationChannelGroupAsync: noop,
      subscribeToTopicAsync: noop,
      unsubscribeFromTopicAsync: noop,
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
  }
}
