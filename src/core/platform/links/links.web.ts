import type { LinkOpener } from './types';

export function createLinks(): LinkOpener {
  return {
    open: async (url) => {
      if (typeof window === 'undefined') return false;
      return window.open(url, '_blank', 'noopener') !== null;
    },
    // A page cannot open the browser's site settings.
    openSettings: async () => false,
  };
}
