import { openSettings } from 'expo-linking';
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export function createLinks(): LinkOpener {
  return {
    open: async (url) => {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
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
