import type { ThemeMode } from './choose-theme';

/** Browsers draw their own controls; the page follows the theme through its styles alone. */
export function applyNativeColorScheme(_mode: ThemeMode, _followsSystem: boolean): void {}
