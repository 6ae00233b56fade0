import { openSettings } from 'expo-linking';
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export function createLinks(): LinkOpener {
  return {
    // Opened at once, not asked about first: from Android 11 `canOpenURL` answers false for every
    // handler the manifest does not name, while opening fails only when no app takes the link.
    open: async (url) => {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    openSettings: async () => {
      try {
        await openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
