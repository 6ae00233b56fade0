import NetInfo from '@react-native-community/netinfo';

import { onChangeOnly } from './change-filter';
import { connectedFromState } from './connected-from-state';
import type { Connectivity } from './types';

export function createConnectivity(): Connectivity {
  return {
    isConnected: async () => connectedFromState(await NetInfo.fetch()),
    subscribe: (listener) => {
      // NetInfo reports the current state at once and then every detail change (network type,
      // reachability checks); listeners want only the moments connectivity flips.
      const notify = onChangeOnly(listener);
      return NetInfo.addEventListener((state) => notify(connectedFromState(state)));
    },
  };
}
