import { useState } from 'react';

import { useAuth } from '@/core/session/auth-context';

import { useSignOut } from '@/core/session/use-sign-out';

export function useInactiveAccountScreen() {
  const { session, recheckActivation } = useAuth();
  const signOut = useSignOut();
  const [checking, setChecking] = useState(false);

  async function recheck() {
    setChecking(true);
    try {
      await recheckActivation();
    } finally {
      setChecking(false);
    }
  }

  return {
    email: typeof session?.user.email === 'string' ? session.user.email : null,
    checking,
    recheck: () => void recheck(),
    signOut: () => void signOut(),
  };
}
