import * as Location from 'expo-location';

import { permissionAnswerOf } from '../permission-answer';
import type { LocationService, LocationUpdateOptions } from './types';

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
    },
  };
}

export function createLocation(): LocationService {
  return {
    requestForegroundPermission: async () =>
      permissionAnswerOf((await Location.requestForegroundPermissionsAsync()).status),
    requestBackgroundPermission: async () =>
      permissionAnswerOf((await Location.requestBackgroundPermissionsAsync()).status),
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
