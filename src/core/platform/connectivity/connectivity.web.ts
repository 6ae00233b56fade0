import { onChangeOnly } from './change-filter';
import type { Connectivity } from './types';

// The browser's own online flag and events rather than NetInfo's web module, whose reachability
// check polls an outside address.
function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function createConnectivity(): Connectivity {
  return {
    isConnected: async () => browserOnline(),
    subscribe: (listener) => {
      if (typeof window === 'undefined') return () => undefined;
      const notify = onChangeOnly(listener, browserOnline());
      const onOnline = () => notify(true);
      const onOffline = () => notify(false);
      window.addEventListener('online', onOnline);
      window.addEventListener('offline', onOffline);
      return () => {
        window.removeEventListener('online', onOnline);
        window.removeEventListener('offline', onOffline);
      };
    },
  };
}
