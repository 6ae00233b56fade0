import { fetch } from 'expo/fetch';

import type { BundledFiles } from './types';

/** Where Android serves the app's assets; Expo's fetch reads them, and answers 404 for none. */
const ANDROID_ASSETS = 'file:///android_asset/';

/** Android assets, read without a screen, so the background location task reads them too. */
export function createBundledFiles(): BundledFiles {
  return {
    readText: async (path) => {
      const response = await fetch(`${ANDROID_ASSETS}${path}`);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.text();
    },
  };
}
