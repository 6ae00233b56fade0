import type { SplashScreenService } from './types';

/** The web build has no launch screen to hold. */
export function createSplashScreen(): SplashScreenService {
  return {
    preventAutoHide: async () => undefined,
    hide: async () => undefined,
  };
}
