import { useState } from 'react';

import { trackingWillPrompt } from '@/core/location/tracking-permission';

/**
 * Runs an action that starts tracking, first explaining why the app needs the position when the
 * system is about to prompt for it: the driver continues to the prompt or gives the action up.
 */
export function useTrackingConsent() {
  const [pending, setPending] = useState<(() => void) | null>(null);

  async function withConsent(action: () => void): Promise<void> {
    if (await trackingWillPrompt()) setPending(() => action);
    else action();
  }

  return {
    disclosureVisible: pending !== null,
    withConsent,
    accept: () => {
      setPending(null);
      pending?.();
    },
    decline: () => setPending(null),
  };
}
