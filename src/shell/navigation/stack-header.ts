import type { ThemeTokens } from '@/shell/theme/tokens';

/** The one header look of the tours, chat and profile stacks. */
export function stackHeaderOptions(theme: ThemeTokens) {
  return {
    headerTitleAlign: 'center' as const,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: theme.surface.card },
    headerTintColor: theme.text.accent,
    headerTitleStyle: { color: theme.text.primary },
    contentStyle: { backgroundColor: theme.surface.app },
  };
}
