import { Stack } from 'expo-router';

import { useTheme } from '@/shell/theme/theme-provider';

/** The root stack, drawn on the theme's app surface so no light frame shows in dark mode. */
export function ThemedStack() {
  const theme = useTheme();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.surface.app } }}
    />
  );
}
