import { AppState } from 'react-native';

import { toAppStatus } from './to-app-status';
import type { AppStateService } from './types';

export function createAppState(): AppStateService {
  return {
    current: () => toAppStatus(AppState.currentState),
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', (state) =>
        listener(toAppStatus(state)),
      );
      return () => subscription.remove();
    },
  };
}
