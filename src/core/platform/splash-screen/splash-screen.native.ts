/*
 * Hands both calls to expo-splash-screen; preventAutoHide waits for the library but drops its
 * result.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenService } from './types';

export function createSplashScreen(): SplashScreenService {
  return {
    preventAutoHide: async () => {
      await SplashScreen.preventAutoHideAsync();
    },
    hide: () => SplashScreen.hideAsync(),
  };
}
