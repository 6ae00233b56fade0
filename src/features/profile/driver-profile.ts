import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api/api';
import { AppError } from '@/core/api/api-error';
import { okDataOrThrow, type OkEnvelope } from '@/core/api/envelope';
import { useAuth } from '@/core/session/auth-context';
import { useMobileProfile } from '@/shell/profile/mobile-profile';

import { readDriverProfile } from './read-driver-profile';

export const DRIVER_PROFILE_KEY = ['mobile-driver-profile'] as const;

export interface DriverRecord {
  name?: string;
  phone?: string;
  address?: string;
  licenseNumber?: string;
  licenseCategory?: string;
  licenseValidTo?: string;
  medicalExamDate?: string;
  medicalExamValidTo?: string;
  driverCardId?: string;
  driverCardValid?: string;
  adrCertificate?: boolean;
  adrValidTo?: string;
  cpcCertificate?: boolean;
  cpcValidTo?: string;
  notes?: string;
}

export interface DriverProfile {
  driver: DriverRecord;
  user: { id?: string | number; email?: string; name?: string; role?: string; phone?: string };
  company?: { name?: string } | null;
}

const DRIVER_PROFILE_FAILURE = 'Greška pri učitavanju profila vozača.';

/** An answer without the driver record or the user account is refused. */
export async function fetchDriverProfile(): Promise<DriverProfile> {
  const answer = await api.get<OkEnvelope<unknown>>('/api/mobile/driver-profile');
  const profile = readDriverProfile(okDataOrThrow(answer, DRIVER_PROFILE_FAILURE));
  if (!profile) throw new AppError(DRIVER_PROFILE_FAILURE);
  return profile;
}

export function useMobileDriverProfile({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: DRIVER_PROFILE_KEY,
    queryFn: fetchDriverProfile,
    staleTime: 300_000,
    enabled,
  });
}

/** A non-empty text, else null: how the profile records' optional texts are read. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The driver's identifier: the mobile profile's, else the session user's; none for non-drivers. */
export function useDriverId(): string | null {
  const { session } = useAuth();
  const profile = useMobileProfile({ enabled: session !== null });
  return idText(profile.data?.user.driverId) ?? idText(session?.user.driverId);
}
