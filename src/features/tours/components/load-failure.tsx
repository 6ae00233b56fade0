import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

export const RETRY_LABEL = 'Pokušaj ponovo';

/** Why data could not be loaded, with the way to try again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <View style={styles.root}>
      <Text style={styles.message}>{message}</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { gap: Spacing.md, alignItems: 'flex-start' },
    message: { ...Typography.subhead, color: Palette.red600 },
    button: {
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.lg,
      backgroundColor: theme.accent.primary,
    },
    buttonText: { ...Typography.subhead, fontWeight: '600', color: Palette.white },
  });
}
