import { useQuery } from '@tanstack/react-query';

import { fetchDriverProfile } from './api';

export const profileKeys = {
  driverProfile: () => ['mobile-driver-profile'] as const,
};

const DRIVER_PROFILE_STALE_MS = 300_000;

export function useMobileDriverProfile({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: profileKeys.driverProfile(),
    queryFn: fetchDriverProfile,
    staleTime: DRIVER_PROFILE_STALE_MS,
    enabled,
  });
}
