import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { UNPLACED_REASONS, unplacedSummary, type UnplacedStop } from '../unplaced-stops';

/** How many stops the map leaves out, and for each why, with a new search where it failed. */
export function UnplacedStopsNote({
  stops,
  onSearchAgain,
}: {
  stops: readonly UnplacedStop[];
  onSearchAgain: (() => void) | null;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.note} accessibilityRole="summary">
      <Text style={styles.summary}>{unplacedSummary(stops.length)}</Text>
      {stops.map((stop) => (
        <Text key={`${stop.seq}-${stop.label}`} style={styles.stop}>
          {`${stop.seq}. ${stop.label}: ${UNPLACED_REASONS[stop.reason]}`}
        </Text>
      ))}
      {onSearchAgain ? (
        <Button label="Pokušaj ponovo" variant="outline" onPress={onSearchAgain} />
      ) : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    note: {
      gap: Spacing.xs,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      backgroundColor: theme.surface.card,
      borderBottomWidth: 1,
      borderBottomColor: theme.surface.border,
    },
    summary: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    stop: { ...Typography.footnote, color: theme.text.secondary },
  });
}
