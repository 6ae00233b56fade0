import { platform } from '@/core/platform/platform';

/** The driver's choice to keep a stored session locked until biometrics confirm the driver. */
export const BIOMETRIC_LOCK_KEY = 'kavel_biometric_lock_v1';

/** Whether the lock is on; a read that fails rejects, as every storage read does. */
export async function readBiometricLock(): Promise<boolean> {
  const text = await platform().keyValueStorage.getItem(BIOMETRIC_LOCK_KEY);
  if (!text) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export async function saveBiometricLock(enabled: boolean): Promise<void> {
  const storage = platform().keyValueStorage;
  if (enabled) await storage.setItem(BIOMETRIC_LOCK_KEY, JSON.stringify(true));
  else await storage.removeItem(BIOMETRIC_LOCK_KEY);
}

/** True when the phone has a biometric sensor with biometrics enrolled, so a prompt can pass. */
export async function biometricsReady(): Promise<boolean> {
  const { biometrics } = platform();
  return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
}
