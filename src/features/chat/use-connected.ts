import { useEffect, useState } from 'react';

import { platform } from '@/core/platform/platform';

/** Whether the phone is connected; null until the first answer. */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    const connectivity = platform().connectivity;
    const unsubscribe = connectivity.subscribe((next) => {
      if (active) setConnected(next);
    });
    connectivity
      .isConnected()
      .then((next) => {
        if (active) setConnected(next);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
