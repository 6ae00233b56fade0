import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/core/platform/dialogs/dialogs';
import {
  biometricsReady,
  readBiometricLock,
  saveBiometricLock,
} from '@/core/session/biometric-lock';

export interface BiometricLockSetting {
  /** Offered only on a phone with a sensor and enrolled biometrics; false until checked. */
  available: boolean;
  enabled: boolean;
  setEnabled(enabled: boolean): void;
}

/** The driver's choice to lock the app behind biometrics at the next start. */
export function useBiometricLockSetting(): BiometricLockSetting {
  const [available, setAvailable] = useState(false);
  const [enabled, setEnabledState] = useState(false);

  useEffect(() => {
    let active = true;
    Promise.all([biometricsReady(), readBiometricLock()])
      .then(([ready, stored]) => {
        if (!active) return;
        setAvailable(ready);
        setEnabledState(stored);
      })
      // Without a readable choice or sensor the switch is simply not offered.
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const setEnabled = useCallback((next: boolean) => {
    setEnabledState(next);
    saveBiometricLock(next).catch(() => {
      setEnabledState(!next);
      showAlert('Biometrija', 'Podešavanje nije sačuvano. Pokušajte ponovo.');
    });
  }, []);

  return { available, enabled, setEnabled };
}
