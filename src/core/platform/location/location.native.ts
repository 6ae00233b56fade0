import type { LocationPermissionResponse, LocationTaskOptions } from 'expo-location';

import { permissionAnswerOf } from '../permission-answer';
import type * as NotificationCalls from '../push/expo-notifications-calls';
import * as Location from './expo-location-calls';
import { trackingChannelId } from './tracking-channel';
import type { LocationPermission, LocationService, LocationUpdateOptions } from './types';

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  return { answer: permissionAnswerOf(response.status), canAskAgain: response.canAskAgain };
}

function taskOptions(options: LocationUpdateOptions): LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: options.timeIntervalMs,
    distanceInterval: options.distanceIntervalM,
    pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    foregroundService: {
      notificationTitle: options.foregroundService.title,
      notificationBody: options.foregroundService.body,
      ...(options.foregroundService.color
        ? { notificationColor: options.foregroundService.color }
        : {}),
    },
  };
}

/**
 * Creates the foreground service's channel before the library would, so the phone's settings
 * show it in Serbian. Low importance, as the library's own: a silent notification all day. A
 * phone or build where it cannot be made still tracks, under the library's channel.
 */
async function prepareTrackingChannel(task: string, options: LocationUpdateOptions) {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const notifications = require('../push/expo-notifications-calls') as typeof NotificationCalls;
    await notifications.setNotificationChannelAsync(trackingChannelId(task), {
      name: options.foregroundService.channel.name,
      description: options.foregroundService.channel.description,
      importance: notifications.AndroidImportance.LOW,
    });
  } catch {
    // Tracking matters more than the channel's name.
  }
}

export function createLocation(): LocationService {
  return {
    getForegroundPermission: async () =>
      permissionOf(await Location.getForegroundPermissionsAsync()),
    getBackgroundPermission: async () =>
      permissionOf(await Location.getBackgroundPermissionsAsync()),
    requestForegroundPermission: async () =>
      permissionOf(await Location.requestForegroundPermissionsAsync()),
    requestBackgroundPermission: async () =>
      permissionOf(await Location.requestBackgroundPermissionsAsync()),
    hasStartedUpdates: (task) => Location.hasStartedLocationUpdatesAsync(task),
    startUpdates: async (task, options) => {
      await prepareTrackingChannel(task, options);
      await Location.startLocationUpdatesAsync(task, taskOptions(options));
    },
    stopUpdates: (task) => Location.stopLocationUpdatesAsync(task),
    getCurrentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed };
    },
  };
}
