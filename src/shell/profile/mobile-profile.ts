import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/core/api/api';
import { okDataOrThrow, type OkEnvelope } from '@/core/api/envelope';

import type { MobileProfile } from './modules';

export const MOBILE_PROFILE_KEY = ['mobile-profile'] as const;
const MOBILE_PROFILE_STALE_MS = 300_000;

export async function fetchMobileProfile(): Promise<MobileProfile> {
  const answer = await api.get<OkEnvelope<MobileProfile>>('/api/mobile/profile');
  return okDataOrThrow(answer, 'Greška pri učitavanju mobilnog profila.');
}

export function useMobileProfile({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: MOBILE_PROFILE_KEY,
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
      const answer = await api.patch<OkEnvelope<unknown>>('/api/mobile/preferences', body);
      if (answer?.ok !== true) throw new Error('Greška pri čuvanju podešavanja navigacije.');
      await queryClient.invalidateQueries({ queryKey: MOBILE_PROFILE_KEY });
      return answer.data;
    },
  });
}
