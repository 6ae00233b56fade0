import { useMobileProfile } from '@/core/profile/mobile-profile';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

export function useSettingsScreen() {
  const mobile = useMobileProfile();
  const read = useReadStatus(mobile);
  return { read, loading: mobile.isLoading, profile: mobile.data ?? null };
}
