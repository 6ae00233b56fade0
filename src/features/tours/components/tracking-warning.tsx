import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export const TRACKING_INACTIVE = 'Praćenje lokacije nije aktivno';
export const START_TRACKING = 'Pokreni praćenje';
const OPEN_TRACKING_CHECK = 'Provera praćenja';

/** A tour in transit whose positions this phone does not send, with the way to start sending. */
export function TrackingWarning({ starting, onStart }: { starting: boolean; onStart: () => void }) {
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{TRACKING_INACTIVE}</Text>
      <Text style={styles.text}>
        Ovaj telefon ne šalje poziciju vozila, pa dispečer ne vidi gde je vozilo.
      </Text>
      <Button
        label={starting ? 'Pokretanje...' : START_TRACKING}
        variant="outline"
        onPress={onStart}
        disabled={starting}
        style={styles.button}
      />
      <Button
        label={OPEN_TRACKING_CHECK}
        variant="outline"
        onPress={() => router.push('/(driver)/profile/tracking-check')}
        style={styles.button}
      />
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
    // On a card's surface: the accent text would be too faint on the warning's own colour.
    button: { alignSelf: 'flex-start', backgroundColor: theme.surface.card },
  });
}
