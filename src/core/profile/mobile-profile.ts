import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/core/api/api';
import { AppError } from '@/core/api/api-error';
import { okDataOrThrow, type OkEnvelope } from '@/core/api/envelope';

import type { MobileProfile } from './mobile-profile-record';
import { readMobileProfile } from './read-mobile-profile';

/** The backend paths of the mobile profile. */
export const mobileProfilePaths = {
  profile: () => '/api/mobile/profile',
  preferences: () => '/api/mobile/preferences',
};

export const mobileProfileKeys = {
  profile: () => ['mobile-profile'] as const,
};

const MOBILE_PROFILE_STALE_MS = 300_000;
const MOBILE_PROFILE_FAILURE = 'Greška pri učitavanju mobilnog profila.';

/** Asks for the profile only to learn whether the backend takes the account; the answer is not kept. */
export async function requestMobileProfile(): Promise<void> {
  await api.get(mobileProfilePaths.profile());
}

/** A profile without its preferences or settings is refused, so no screen gets half a record. */
export async function fetchMobileProfile(): Promise<MobileProfile> {
  const answer = await api.get<OkEnvelope<unknown>>(mobileProfilePaths.profile());
  const profile = readMobileProfile(okDataOrThrow(answer, MOBILE_PROFILE_FAILURE));
  if (!profile) throw new AppError(MOBILE_PROFILE_FAILURE);
  return profile;
}

export function useMobileProfile({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: mobileProfileKeys.profile(),
    queryFn: fetchMobileProfile,
    staleTime: MOBILE_PROFILE_STALE_MS,
    enabled,
  });
}

export interface MobilePreferencesUpdate {
  selectedModules?: string[];
  moduleOrder?: string[];
  sliceNavigationEnabled?: boolean;
}

export function useUpdateMobilePreferences() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: MobilePreferencesUpdate) => {
      const answer = await api.patch<OkEnvelope<unknown>>(mobileProfilePaths.preferences(), body);
      if (answer?.ok !== true) throw new AppError('Greška pri čuvanju podešavanja navigacije.');
      await queryClient.invalidateQueries({ queryKey: mobileProfileKeys.profile() });
      return answer.data;
    },
  });
}
