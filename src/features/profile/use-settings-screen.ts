import { useMobileProfile } from '@/core/profile/mobile-profile';

export function useSettingsScreen() {
  const mobile = useMobileProfile();
  return { loading: mobile.isPending, profile: mobile.data ?? null };
}
