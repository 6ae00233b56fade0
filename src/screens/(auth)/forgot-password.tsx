import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

export default function ForgotPasswordScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Zaboravljena lozinka</Text>
      <Text style={styles.text}>
        Povežite ovaj ekran sa postojećim reset-flow endpointom iz web API-ja.
      </Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.xl,
      gap: Spacing.md,
      backgroundColor: theme.surface.app,
    },
    title: { ...Typography.title2, color: theme.text.primary, textAlign: 'center' },
    text: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
  });
}
