import { useEffect } from 'react';

import { platform } from '@/core/platform/platform';
import { useAuth } from '@/core/session/auth-context';

/** Hides the splash screen as soon as the stored session has been read. */
export function SplashHider() {
  const { isHydrating } = useAuth();
  useEffect(() => {
    if (!isHydrating)
      platform()
        .splashScreen.hide()
        .catch(() => undefined);
  }, [isHydrating]);
  return null;
}
