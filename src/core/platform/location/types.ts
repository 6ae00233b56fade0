export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** A location permission as the phone holds it. */
export interface LocationPermission {
  answer: PermissionAnswer;
  /** False once the system shows no prompt any more: only the phone's settings can grant it. */
  canAskAgain: boolean;
}

/** One position of the phone; `speed` is in metres per second, when the fix has one. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  speed?: number | null;
  /** When the fix was taken, in milliseconds since the epoch, where the platform says. */
  timestamp?: number;
}

/** How the platform delivers location updates to a background task. */
export interface LocationUpdateOptions {
  accuracy: 'balanced';
  timeIntervalMs: number;
  distanceIntervalM: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  /** The notification Android shows while the foreground service runs, and its channel. */
  foregroundService: {
    title: string;
    body: string;
    color?: string;
    /** What the phone's notification settings call the channel. */
    channel: { name: string; description: string };
  };
}

/** The phone's location: permissions, one position, and updates delivered to a named task. */
export interface LocationService {
  /** The permissions as they stand, without a prompt. */
  getForegroundPermission(): Promise<LocationPermission>;
  getBackgroundPermission(): Promise<LocationPermission>;
  /** Prompts when the system still may; otherwise answers as `get…` would. */
  requestForegroundPermission(): Promise<LocationPermission>;
  requestBackgroundPermission(): Promise<LocationPermission>;
  hasStartedUpdates(task: string): Promise<boolean>;
  startUpdates(task: string, options: LocationUpdateOptions): Promise<void>;
  stopUpdates(task: string): Promise<void>;
  /** One position with balanced accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<PositionFix>;
}
