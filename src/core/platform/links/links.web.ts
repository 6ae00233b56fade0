import type { LinkOpener } from './types';

export function createLinks(): LinkOpener {
  return {
    open: async (url) => {
      if (typeof window === 'undefined') return false;
      // Asking for "noopener" makes the browser give back null whether or not the tab opened,
      // so the opener is cut by hand instead: null now means a blocked pop-up.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
    // A page cannot open the browser's site settings.
    openSettings: async () => false,
  };
}
