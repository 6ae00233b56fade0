import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

import { APP_FONTS } from './plugins/app-fonts';
import { mapSettingsWarnings } from './plugins/map-settings';
import { readPushBuildSettings } from './plugins/push-settings';

/** The brand's teal: the adaptive icon's background and the tint of every notification. */
const BRAND_COLOR = '#0d7d72';

/** Where pushes that name no channel land: the channel the app creates at start (PUSH_CHANNEL). */
const PUSH_CHANNEL_ID = 'default';

const push = readPushBuildSettings(
  {
    GOOGLE_SERVICES_JSON: process.env.GOOGLE_SERVICES_JSON,
    EAS_PROJECT_ID: process.env.EAS_PROJECT_ID,
  },
  existsSync,
);
// Printed by every Expo CLI call that reads the config (prebuild, EAS, export), once each.
for (const warning of push.warnings) console.warn(`Push: ${warning}`);
const mapWarnings = mapSettingsWarnings({
  EXPO_PUBLIC_TILE_URL: process.env.EXPO_PUBLIC_TILE_URL,
  EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
});
for (const warning of mapWarnings) console.warn(`Maps: ${warning}`);

/** Android permissions the driver app needs, and nothing more. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/**
 * Permissions that Expo and React Native modules would add on their own but no feature uses.
 * NetInfo asks for the Wi-Fi state only for network details the app never reads, and checks
 * for the permission before it reads them.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The gallery opens the system photo picker, which needs no storage permission; the camera's
  // storage permission for Android 9 and older comes from its own plugin.
  'android.permission.READ_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KAVEL Driver',
  slug: 'kavel-driver',
  scheme: 'kavel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'rs.kavel.driver',
    // A restored backup must never replay another device's queued writes.
    allowBackup: false,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-foreground.png',
      monochromeImage: './assets/adaptive-monochrome.png',
      backgroundColor: BRAND_COLOR,
    },
    ...(push.googleServicesFile ? { googleServicesFile: push.googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    [
      'expo-router',
      // One web file: measured, the first render of /login is faster than with split routes.
      { root: './src/screens', asyncRoutes: { web: false, default: false } },
    ],
    [
      'expo-splash-screen',
      { backgroundColor: '#0f2c4a', image: './assets/icon.png', imageWidth: 120 },
    ],
    // The app's own rules below exclude the session with every other store.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // SQLCipher in place of SQLite: the queue and the query cache hold pay, per diem and chat.
    ['expo-sqlite', { useSQLCipher: true }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationAlwaysAndWhenInUsePermission:
          'KAVEL Driver koristi lokaciju da dispečer vidi vozilo dok je tura u toku.',
      },
    ],
    [
      'expo-notifications',
      {
        // Also the tracking notification's icon: the location service takes the same drawable.
        icon: './assets/notification-icon.png',
        color: BRAND_COLOR,
        defaultChannel: PUSH_CHANNEL_ID,
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Otključajte KAVEL aplikaciju biometrijom.' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'KAVEL Driver koristi kameru za fotografisanje dokumenata ture.',
        microphonePermission: false,
      },
    ],
    // The icon font is one of the Android app's own fonts, so it needs no loading at start.
    ['expo-font', { fonts: APP_FONTS }],
    './plugins/with-data-extraction-rules',
    './plugins/with-android-queries',
    './plugins/with-camera-storage-permission',
    './plugins/with-map-page-files',
    './plugins/with-country-borders-file',
  ],
  extra: {
    // Build-time backend address; the client reads EXPO_PUBLIC_API_URL, inlined by the bundler.
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    ...(push.easProjectId ? { eas: { projectId: push.easProjectId } } : {}),
    // Whether the build carries the Firebase file, without which the phone gets no push token.
    push: { firebase: push.googleServicesFile !== undefined },
  },
  experiments: { typedRoutes: true },
});
