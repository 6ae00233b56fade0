import { browserTasks } from '../background-task/browser-tasks';
import type { TaskDelivery } from '../background-task/types';
import type {
  LocationPermission,
  LocationService,
  LocationUpdateOptions,
  PermissionAnswer,
  PositionFix,
} from './types';

/** How long a one-time position may take once the browser has the permission. */
const POSITION_TIMEOUT_MS = 20_000;

interface Watch {
  watchId: number;
  timer: ReturnType<typeof setInterval> | null;
  /** Fixes since the last delivery. */
  pending: PositionFix[];
  latest: PositionFix | null;
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fixOf({ coords, timestamp }: GeolocationPosition): PositionFix {
  return { latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed, timestamp };
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/** A browser that blocked the site prompts no more: only its site settings can allow it. */
function permissionOf(answer: PermissionAnswer): LocationPermission {
  return { answer, canAskAgain: answer !== 'denied' };
}

/** The browser has one geolocation permission: it stands for both of the phone's. */
async function currentPermission(): Promise<LocationPermission> {
  if (!geolocation()) return permissionOf('denied');
  const state = await permissionState();
  return permissionOf(state === 'granted' || state === 'denied' ? state : 'undetermined');
}

async function requestPermission(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return permissionOf('denied');
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return permissionOf(state);
  // Asking for a position is what shows the browser's prompt.
  const outcome = await new Promise<PermissionAnswer | null>((resolve) =>
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : null),
      { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
    ),
  );
  if (outcome) return permissionOf(outcome);
  return permissionOf((await permissionState()) === 'granted' ? 'granted' : 'undetermined');
}

function deliver(task: string, delivery: TaskDelivery): void {
  browserTasks.run(task, delivery).catch(() => undefined);
}

/**
 * Positions from the browser's geolocation while the page is open, handed to the task like the
 * phone's location service does: the first fix at once, then one delivery per interval. Browsers
 * report only movement, so a standing vehicle's last fix is delivered again at each interval.
 */
export function createLocation(): LocationService {
  const watches = new Map<string, Watch>();

  function stop(task: string): void {
    const watch = watches.get(task);
    if (!watch) return;
    geolocation()?.clearWatch(watch.watchId);
    if (watch.timer !== null) clearInterval(watch.timer);
    watches.delete(task);
  }

  function start(task: string, options: LocationUpdateOptions): void {
    const geo = geolocation();
    if (!geo) throw new Error('This browser offers no geolocation.');
    stop(task);
    const watch: Watch = { watchId: 0, timer: null, pending: [], latest: null };
    const flush = () => {
      const locations =
        watch.pending.length > 0 ? watch.pending : watch.latest ? [watch.latest] : [];
      watch.pending = [];
      if (locations.length > 0) deliver(task, { locations });
    };
    watch.watchId = geo.watchPosition(
      (position) => {
        const fix = fixOf(position);
        watch.latest = fix;
        watch.pending.push(fix);
        if (watch.timer === null) {
          flush();
          watch.timer = setInterval(flush, options.timeIntervalMs);
        }
      },
      (error) => deliver(task, { error: { message: error.message } }),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
    watches.set(task, watch);
  }

  return {
    getForegroundPermission: currentPermission,
    getBackgroundPermission: currentPermission,
    requestForegroundPermission: requestPermission,
    requestBackgroundPermission: requestPermission,
    hasStartedUpdates: async (task) => watches.has(task),
    startUpdates: async (task, options) => start(task, options),
    stopUpdates: async (task) => stop(task),
    getCurrentPosition: () =>
      new Promise<PositionFix>((resolve, reject) => {
        const geo = geolocation();
        if (!geo) {
          reject(new Error('This browser offers no geolocation.'));
          return;
        }
        geo.getCurrentPosition(
          (position) => resolve(fixOf(position)),
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: false, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
        );
      }),
  };
}
