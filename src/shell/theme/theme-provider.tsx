import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useAuth } from '@/core/session/auth-context';
import { useMobileProfile } from '@/core/profile/mobile-profile';

import {
  DEFAULT_THEME_VALUE,
  buildThemeValue,
  preferenceOf,
  type ThemeValue,
} from './choose-theme';
import { applyNativeColorScheme } from './native-color-scheme';

const ThemeContext = createContext<ThemeValue>(DEFAULT_THEME_VALUE);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const { session } = useAuth();
  const profile = useMobileProfile({ enabled: session !== null });
  const preference = session ? preferenceOf(profile.data?.settings.theme) : 'system';
  const systemScheme = useColorScheme();
  const value = useMemo(
    () => buildThemeValue(preference, systemScheme),
    [preference, systemScheme],
  );

  useEffect(() => {
    applyNativeColorScheme(value.mode, preference === 'system');
  }, [value.mode, preference]);

  return (
    <ThemeContext.Provider value={value}>
      <StatusBar style={value.isDark ? 'light' : 'dark'} />
      {children}
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
