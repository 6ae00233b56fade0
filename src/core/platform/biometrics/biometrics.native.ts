import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export function createBiometrics(): Biometrics {
  return {
    hasHardware: () => LocalAuthentication.hasHardwareAsync(),
    isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
    authenticate: async ({ promptMessage, fallbackLabel }) => {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel });
      return result.success;
    },
  };
}
