import type { LocationUpdateOptions } from '@/core/platform/location/types';

export const GPS_TASK_NAME = 'kavel-background-gps-task';
export const GPS_TRACKING_STATE_KEY = 'gps_tracking_state_v1';
export const GPS_SYNC_INTERVAL_MS = 20_000;

/** The location request with which updates start; distance 0 reports a standing vehicle too. */
export const GPS_LOCATION_OPTIONS: LocationUpdateOptions = {
  accuracy: 'balanced',
  timeIntervalMs: 30_000,
  distanceIntervalM: 0,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    title: 'KAVEL GPS tracking active',
    body: 'Sending vehicle position while tour is in transit.',
  },
};
