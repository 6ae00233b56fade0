import { useAuth } from '@/core/session/auth-context';

import { useMobileProfile } from './mobile-profile';

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The driver's identifier: the mobile profile's, else the session user's; none for non-drivers. */
export function useDriverId(): string | null {
  const { session } = useAuth();
  const profile = useMobileProfile({ enabled: session !== null });
  return idText(profile.data?.user.driverId) ?? idText(session?.user.driverId);
}
