import { useCallback } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useAuth } from '@/core/session/auth-context';

export const SIGN_OUT_FAILED = 'Odjava nije uspela. Pokušajte ponovo.';

/** Signs out at once; a failed sign-out (tracking could not stop) says so instead of nothing. */
export function useSignOut(): () => Promise<void> {
  const { signOut } = useAuth();
  return useCallback(async () => {
    try {
      await signOut();
    } catch (failure) {
      showAlert('Odjava', failureMessage(failure, SIGN_OUT_FAILED));
    }
  }, [signOut]);
}
