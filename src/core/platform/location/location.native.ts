import * as Location from 'expo-location';

import { permissionAnswerOf } from '../permission-answer';
import type { LocationPermission, LocationService, LocationUpdateOptions } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  return { answer: permissionAnswerOf(response.status), canAskAgain: response.canAskAgain };
}

function taskOptions(options: LocationUpdateOptions): Location.LocationTaskOptions {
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
    startUpdates: (task, options) => Location.startLocationUpdatesAsync(task, taskOptions(options)),
    stopUpdates: (task) => Location.stopLocationUpdatesAsync(task),
    getCurrentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed };
    },
  };
}
