import { useMemo } from 'react';

import { useAuth } from '@/core/session/auth-context';
import { useMobileProfile } from '@/core/profile/mobile-profile';
import { getSliceModules, getVisibleTabModules } from '@/shell/profile/modules';

/** The bottom tabs and the wheel's modules for the signed-in driver's profile. */
export function useDriverModules() {
  const { session } = useAuth();
  const profile = useMobileProfile({ enabled: session !== null });
  return useMemo(
    () => ({
      tabModules: getVisibleTabModules(profile.data),
      wheelModules: getSliceModules(profile.data),
    }),
    [profile.data],
  );
}
