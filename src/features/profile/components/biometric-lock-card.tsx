import { useBiometricLockSetting } from '../use-biometric-lock-setting';
import { SwitchCard } from './switch-card';

/** The app-lock switch; shown only on a phone whose biometrics can open the lock. */
export function BiometricLockCard() {
  const lock = useBiometricLockSetting();
  if (!lock.available) return null;
  return (
    <SwitchCard
      icon="finger-print-outline"
      label="Otključavanje biometrijom"
      description="Pri pokretanju aplikacije traži otisak prsta ili lice; lozinka uvek radi."
      value={lock.enabled}
      onValueChange={lock.setEnabled}
    />
  );
}
