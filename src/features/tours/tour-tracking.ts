import { AppError } from '@/core/api/api-error';
import { startGpsTracking, stopGpsTrackingFor } from '@/core/location/gps-tracking';

import type { NextStatus } from './tour-status';

export const VEHICLE_REQUIRED = 'Vozilo nije dodeljeno turi, praćenje lokacije ne može da počne.';

/** Tracking reports the tour's vehicle, so a tour without one cannot be tracked. */
export async function startTourTracking(tourId: string, vehicleId: string | null): Promise<void> {
  if (!vehicleId) throw new AppError(VEHICLE_REQUIRED);
  await startGpsTracking({ tourId, vehicleId });
}

/** What a status the backend accepted does to tracking: transit starts it, completion ends it. */
export async function applyStatusToTracking(
  status: NextStatus['status'],
  tourId: string,
  vehicleId: string | null,
): Promise<void> {
  if (status === 'IN_TRANSIT') await startTourTracking(tourId, vehicleId);
  if (status === 'COMPLETED') await stopGpsTrackingFor(tourId);
}
