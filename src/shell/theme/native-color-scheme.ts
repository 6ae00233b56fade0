import { Appearance } from 'react-native';

import type { ThemeMode } from './choose-theme';

/**
 * Keeps native controls (dialogs, pickers) in the theme's mode. Under "system" the override is
 * lifted, so the phone's own appearance keeps flowing in.
 */
export function applyNativeColorScheme(mode: ThemeMode, followsSystem: boolean): void {
  Appearance.setColorScheme(followsSystem ? 'unspecified' : mode);
}
