import { DarkTheme, Theme, type ThemeTokens } from './tokens';

export type ThemePreference = 'system' | 'light' | 'dark';
export type ThemeMode = 'light' | 'dark';

export interface ThemeValue extends ThemeTokens {
  isDark: boolean;
  mode: ThemeMode;
  /** The stored choice as the profile gives it; unknown values act as light. */
  preference: ThemePreference | string;
}

/** The preference in force: the profile's `settings.theme`, or "system" when there is none. */
export function preferenceOf(storedTheme: unknown): string {
  return typeof storedTheme === 'string' && storedTheme !== '' ? storedTheme : 'system';
}

export function chooseMode(preference: string, systemScheme: string | null | undefined): ThemeMode {
  if (preference === 'system') return systemScheme === 'dark' ? 'dark' : 'light';
  return preference === 'dark' ? 'dark' : 'light';
}

export function buildThemeValue(
  preference: string,
  systemScheme: string | null | undefined,
): ThemeValue {
  const mode = chooseMode(preference, systemScheme);
  const tokens = mode === 'dark' ? DarkTheme : Theme;
  return { ...tokens, isDark: mode === 'dark', mode, preference };
}

export const DEFAULT_THEME_VALUE: ThemeValue = buildThemeValue('system', 'light');
