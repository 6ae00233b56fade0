import type { LocationUpdateOptions } from '@/core/platform/location/types';

export const GPS_TASK_NAME = 'kavel-background-gps-task';
export const GPS_TRACKING_STATE_KEY = 'gps_tracking_state_v1';
export const GPS_SYNC_INTERVAL_MS = 20_000;
/** The brand's teal, as in the app config's notification colour. */
export const TRACKING_NOTIFICATION_COLOR = '#0d7d72';

/** The location request with which updates start; distance 0 reports a standing vehicle too. */
export const GPS_LOCATION_OPTIONS: LocationUpdateOptions = {
  accuracy: 'balanced',
  timeIntervalMs: 30_000,
  distanceIntervalM: 0,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  // Shown all day while a tour is in transit, so in the drivers' language; the icon is the
  // notification icon of the app config.
  foregroundService: {
    title: 'KAVEL prati lokaciju',
    body: 'Pozicija vozila se šalje dok je tura u toku.',
    color: TRACKING_NOTIFICATION_COLOR,
    channel: {
      name: 'Praćenje lokacije',
      description: 'Obaveštenje koje stoji dok KAVEL Driver šalje poziciju vozila tokom ture.',
    },
  },
};
