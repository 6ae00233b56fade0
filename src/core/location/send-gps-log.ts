import { api } from '@/core/api/api';
import { GPS_LOG_PATH } from '@/core/api/offline-queue';
import { readSession } from '@/core/api/session-store';
import type { PositionFix } from '@/core/platform/location/types';

import { recordPositionReport } from './last-position-report';
import { buildPositionRecord } from './position-record';
import { getGpsTrackingState } from './tracking-state';

function isPresent(value: string | number | undefined): value is string | number {
  return value !== undefined && value !== '';
}

/**
 * Reports one fix through the queued POST: sent at once, or stored for the next flush when there
 * is no connection or the backend has a fault (the task has no driver to tell, so a refused
 * report would be lost). Without a vehicle or a signed-in session nothing is sent or stored.
 */
export async function sendGpsLog(location: PositionFix): Promise<void> {
  const [state, session] = await Promise.all([getGpsTrackingState(), readSession()]);
  const vehicleId = state?.vehicleId;
  if (!isPresent(vehicleId) || !session?.token) return;
  const record = buildPositionRecord(vehicleId, location, new Date());
  const { queued } = await api.postQueued(GPS_LOG_PATH, record);
  // Only for the tracking check; the report itself is already sent or stored.
  await recordPositionReport({ at: record.timestamp, queued }).catch(() => undefined);
}
