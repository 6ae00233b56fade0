import Constants from 'expo-constants';

import { ANDROID_PACKAGE } from '@/core/platform/app-package';

/**
 * How the app names itself to the map and address services, whose usage policies ask every
 * application to identify itself: the app's name and version, and its package.
 */
export function appUserAgent(): string {
  const version = Constants.expoConfig?.version;
  return `KAVEL-Driver${version ? `/${version}` : ''} (${ANDROID_PACKAGE})`;
}
