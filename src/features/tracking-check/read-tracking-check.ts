import {
  countWaitingWrites,
  getOfflineQueueLastSentAt,
  readSetAsideOldLists,
  readSetAsideQueues,
  readWaitingWrites,
} from '@/core/api/offline-queue';
import { GPS_TASK_NAME } from '@/core/location/gps-settings';
import { getLastPositionReport } from '@/core/location/last-position-report';
import { getGpsTrackingState } from '@/core/location/tracking-state';
import { platform } from '@/core/platform/platform';
import { getPushRegistrationStatus } from '@/core/push/push-registration-status';

import type { TrackingCheckSnapshot } from './tracking-check-rules';

/** A read that fails gives null: the line then says it could not be read, never "all well". */
function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  return read().catch(() => null);
}

async function readLocation(): Promise<TrackingCheckSnapshot['location']> {
  const { location } = platform();
  const [foreground, background] = await Promise.all([
    location.getForegroundPermission(),
    location.getBackgroundPermission(),
  ]);
  return { foreground, background };
}

async function readNotifications(): Promise<TrackingCheckSnapshot['notifications']> {
  const { push } = platform();
  return push.available ? push.getPermission() : 'unavailable';
}

async function readTracking(): Promise<TrackingCheckSnapshot['tracking']> {
  const [state, running] = await Promise.all([
    getGpsTrackingState(),
    platform().location.hasStartedUpdates(GPS_TASK_NAME),
  ]);
  return { tourId: state?.tourId ?? null, running };
}

/** Refused writes listed at most; the count says how many there are in all. */
export const REFUSED_LISTED = 50;

/**
 * Only the signed-in driver's writes: another driver's stay unseen and cannot be discarded.
 * Counts come from the storage, and only the first refused writes are read.
 */
async function readQueue(owner: string | null): Promise<TrackingCheckSnapshot['queue']> {
  const all = { owner, positions: true };
  const [count, refusedCount, refused, positions, lastSentAt, setAsideAt, oldListsSetAsideAt] =
    await Promise.all([
      countWaitingWrites(all),
      countWaitingWrites({ ...all, refused: true }),
      readWaitingWrites({ ...all, refused: true }, REFUSED_LISTED),
      countWaitingWrites({ owner, positions: 'only' }),
      getOfflineQueueLastSentAt().catch(() => null),
      readSetAsideQueues().catch(() => null),
      readSetAsideOldLists().catch(() => null),
    ]);
  return {
    count,
    refusedCount,
    refused,
    positionsWaiting: positions > 0,
    lastSentAt,
    setAsideAt,
    oldListsSetAsideAt,
  };
}

/**
 * Reads everything the tracking check shows for that user, at once; it never fails. The tour in
 * transit comes from the tours the screen has read, not from the phone.
 */
export async function readTrackingCheck(
  owner: string | null,
): Promise<Omit<TrackingCheckSnapshot, 'tourInTransit'>> {
  const [location, notifications, battery, tracking, lastReport, queue, connected] =
    await Promise.all([
      orNull(readLocation),
      orNull(readNotifications),
      platform()
        .battery.getOptimization()
        .catch(() => 'unknown' as const),
      orNull(readTracking),
      orNull(getLastPositionReport),
      orNull(() => readQueue(owner)),
      orNull(() => platform().connectivity.isConnected()),
    ]);
  return {
    location,
    notifications,
    battery,
    tracking,
    lastReport,
    queue,
    push: getPushRegistrationStatus(),
    connected,
  };
}
