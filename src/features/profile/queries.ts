import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { mobileProfileKeys } from '@/core/profile/mobile-profile';

import {
  fetchDriverProfile,
  fetchDriverStats,
  sendPasswordChange,
  sendSettings,
  type PasswordBody,
  type SettingsPatch,
} from './api';

export const profileKeys = {
  driverProfile: () => ['mobile-driver-profile'] as const,
  stats: () => ['mobile-stats'] as const,
};

const DRIVER_PROFILE_STALE_MS = 300_000;
const STATS_STALE_MS = 300_000;

export function useMobileDriverProfile({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: profileKeys.driverProfile(),
    queryFn: fetchDriverProfile,
    staleTime: DRIVER_PROFILE_STALE_MS,
    enabled,
  });
}

export function useMobileStats({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: profileKeys.stats(),
    queryFn: fetchDriverStats,
    staleTime: STATS_STALE_MS,
    enabled,
  });
}

/** Saves appearance and notification channels; done once the profile has been read again. */
export function useUpdateMobileSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: SettingsPatch) => {
      await sendSettings(body);
      await queryClient.invalidateQueries({ queryKey: mobileProfileKeys.profile() });
    },
  });
}

/** Changes the password; the session stays as it is. The typed passwords are not kept. */
export function useChangePassword() {
  return useMutation({ mutationFn: (body: PasswordBody) => sendPasswordChange(body), gcTime: 0 });
}
