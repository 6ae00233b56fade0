import { useMemo } from 'react';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { useTheme } from '@/shell/theme/theme-provider';

/** The styles a screen builds from the theme, made again only when the theme changes. */
export function useThemedStyles<T>(createStyles: (theme: ThemeValue) => T): T {
  const theme = useTheme();
  return useMemo(() => createStyles(theme), [createStyles, theme]);
}
