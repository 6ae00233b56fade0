import { useAuth } from '@/core/session/auth-context';

import { useMobileProfile } from './mobile-profile';
import { isModuleEnabled } from './module-access';

/** Whether the signed-in user's company has enabled the module; true until the profile is read. */
export function useModuleEnabled(): (key: string) => boolean {
  const { session } = useAuth();
  const profile = useMobileProfile({ enabled: session !== null }).data;
  return (key) => isModuleEnabled(profile, key);
}
