import type { Biometrics } from './types';

/** Browsers offer no biometric check here: the web build reports no hardware. */
export function createBiometrics(): Biometrics {
  return {
    hasHardware: async () => false,
    isEnrolled: async () => false,
    authenticate: async () => false,
  };
}
