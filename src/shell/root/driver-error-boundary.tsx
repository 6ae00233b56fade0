import Ionicons from '@expo/vector-icons/Ionicons';
import type { ErrorBoundaryProps } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

/**
 * Shown in place of the driver area when one of its screens fails to render, instead of a blank
 * app. It sits inside the session context, so the driver stays signed in; the failure itself is
 * not shown or logged (it may carry the driver's data).
 */
export function DriverErrorBoundary({ retry }: ErrorBoundaryProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Ionicons name="alert-circle-outline" size={36} color={Palette.red600} />
      </View>
      <Text style={styles.title}>Nešto nije u redu</Text>
      <Text style={styles.text}>
        Ovaj ekran trenutno ne može da se prikaže. Vaša prijava i podaci su sačuvani; pokušajte
        ponovo.
      </Text>
      <Pressable style={styles.button} onPress={() => void retry()} accessibilityRole="button">
        <Text style={styles.buttonText}>Pokušaj ponovo</Text>
      </Pressable>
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
    badge: {
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface.card,
    },
    title: { ...Typography.title2, color: theme.text.primary, textAlign: 'center' },
    text: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      marginTop: Spacing.lg,
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.lg,
    },
    buttonText: { ...Typography.headline, color: Palette.white },
  });
}
