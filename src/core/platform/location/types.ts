export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** One position of the phone; `speed` is in metres per second, when the fix has one. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  speed?: number | null;
}

/** How the platform delivers location updates to a background task. */
export interface LocationUpdateOptions {
  accuracy: 'balanced';
  timeIntervalMs: number;
  distanceIntervalM: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  /** The notification Android shows while the foreground service runs. */
  foregroundService: { title: string; body: string };
}

/** The phone's location: permissions, one position, and updates delivered to a named task. */
export interface LocationService {
  requestForegroundPermission(): Promise<PermissionAnswer>;
  requestBackgroundPermission(): Promise<PermissionAnswer>;
  hasStartedUpdates(task: string): Promise<boolean>;
  startUpdates(task: string, options: LocationUpdateOptions): Promise<void>;
  stopUpdates(task: string): Promise<void>;
  /** One position with balanced accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<PositionFix>;
}
