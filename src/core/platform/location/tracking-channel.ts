import { ANDROID_PACKAGE } from '../app-package';

/**
 * The notification channel of the location foreground service. expo-location names it after the
 * app's scope key and the task, and creates it with an English description only when no channel
 * with that id exists; outside Expo Go the scope key is the package name.
 */
export function trackingChannelId(task: string): string {
  return `${ANDROID_PACKAGE}:${task}`;
}
