import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

export const TRACKING_INACTIVE = 'Praćenje lokacije nije aktivno';
export const START_TRACKING = 'Pokreni praćenje';

/** A tour in transit whose positions this phone does not send, with the way to start sending. */
export function TrackingWarning({ starting, onStart }: { starting: boolean; onStart: () => void }) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{TRACKING_INACTIVE}</Text>
      <Text style={styles.text}>
        Ovaj telefon ne šalje poziciju vozila, pa dispečer ne vidi gde je vozilo.
      </Text>
      <Pressable
        style={[styles.button, starting && styles.dimmed]}
        disabled={starting}
        onPress={onStart}
        accessibilityRole="button"
        accessibilityState={{ disabled: starting }}
      >
        <Text style={styles.buttonText}>{starting ? 'Pokretanje...' : START_TRACKING}</Text>
      </Pressable>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.accent.badgeBg,
    },
    title: { ...Typography.headline, color: theme.accent.badgeText },
    text: { ...Typography.footnote, color: theme.accent.badgeText },
    button: {
      alignSelf: 'flex-start',
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.lg,
      borderWidth: 1,
      borderColor: theme.accent.badgeText,
    },
    dimmed: { opacity: 0.5 },
    buttonText: { ...Typography.subhead, fontWeight: '600', color: theme.accent.badgeText },
  });
}
