import { api } from '@/core/api/api';
import { AppError } from '@/core/api/api-error';
import { okDataOrThrow, type OkEnvelope } from '@/core/api/envelope';

import type { DriverProfile } from './driver-profile';
import { readDriverProfile } from './read-driver-profile';

/** The backend paths of the driver's own records. */
export const profilePaths = {
  driverProfile: () => '/api/mobile/driver-profile',
};

const DRIVER_PROFILE_FAILURE = 'Greška pri učitavanju profila vozača.';

/** An answer without the driver record or the user account is refused. */
export async function fetchDriverProfile(): Promise<DriverProfile> {
  const answer = await api.get<OkEnvelope<unknown>>(profilePaths.driverProfile());
  const profile = readDriverProfile(okDataOrThrow(answer, DRIVER_PROFILE_FAILURE));
  if (!profile) throw new AppError(DRIVER_PROFILE_FAILURE);
  return profile;
}
