import type { AppStateService, AppStatus } from './types';

// A hidden tab counts as the app in the background; without a document (static rendering) the
// page is taken as active.
function pageStatus(): AppStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function createAppState(): AppStateService {
  return {
    current: pageStatus,
    subscribe: (listener) => {
      if (typeof document === 'undefined') return () => undefined;
      const onChange = () => listener(pageStatus());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
