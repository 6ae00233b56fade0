import { api } from '@/core/api/api';
import { AppError } from '@/core/api/api-error';
import { okDataOrThrow, type OkEnvelope } from '@/core/api/envelope';

import type { DriverProfile } from './driver-profile';
import type { DriverStats } from './driver-stats';
import { readDriverStats } from './read-driver-stats';
import { readDriverProfile } from './read-driver-profile';

/** The backend paths of the driver's own records. */
export const profilePaths = {
  driverProfile: () => '/api/mobile/driver-profile',
  settings: () => '/api/mobile/settings',
  password: () => '/api/mobile/account/password',
  stats: () => '/api/mobile/me/stats',
};

const DRIVER_PROFILE_FAILURE = 'Greška pri učitavanju profila vozača.';

/** An answer without the driver record or the user account is refused. */
export async function fetchDriverProfile(): Promise<DriverProfile> {
  const answer = await api.get<OkEnvelope<unknown>>(profilePaths.driverProfile());
  const profile = readDriverProfile(okDataOrThrow(answer, DRIVER_PROFILE_FAILURE));
  if (!profile) throw new AppError(DRIVER_PROFILE_FAILURE);
  return profile;
}

export interface SettingsBody {
  theme: 'system' | 'light' | 'dark';
  notifyMobile: boolean;
  notifyEmail: boolean;
}

/** A notification flag the backend has not sent is left out, so that it is not set by a guess. */
export type SettingsPatch = Pick<SettingsBody, 'theme'> & Partial<SettingsBody>;

export async function sendSettings(body: SettingsPatch): Promise<void> {
  await api.patch(profilePaths.settings(), body);
}

export interface PasswordBody {
  currentPassword: string;
  newPassword: string;
}

export async function sendPasswordChange(body: PasswordBody): Promise<void> {
  await api.patch(profilePaths.password(), body);
}

/** The driver's figures; null when the answer carries none. */
export async function fetchDriverStats(): Promise<DriverStats | null> {
  const answer = await api.get<OkEnvelope<unknown>>(profilePaths.stats());
  return readDriverStats(answer?.data);
}
