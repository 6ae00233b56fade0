import { ActivityIndicator, StyleSheet } from 'react-native';

import { plannedTours, type SummaryBucket } from '@/features/tours/public';
import { pluralForm, TOURS } from '@/shell/format/plural';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { formatWholeKm, summaryCaption } from '../history-rules';

/** The totals of the selected period: tours, kilometres, completed tours and those under way. */
export function HistorySummaryCard({
  periodLabel,
  bucket,
  loading,
  failed,
}: {
  periodLabel: string;
  bucket: SummaryBucket | null;
  loading: boolean;
  failed: boolean;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  if (loading) {
    return (
      <IOSCard style={styles.card}>
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje" />
      </IOSCard>
    );
  }
  if (!bucket) {
    return (
      <IOSCard style={styles.card}>
        <Text style={styles.caption}>{periodLabel}</Text>
        <Text style={failed ? styles.error : styles.word}>
          {failed ? 'Učitavanje ukupnih podataka nije uspelo.' : '—'}
        </Text>
      </IOSCard>
    );
  }
  const figures: [string, string][] = [
    [String(bucket.tours), pluralForm(bucket.tours, TOURS)],
    [formatWholeKm(bucket.km), 'km pređeno'],
    [String(bucket.completed), 'završeno'],
  ];
  return (
    <IOSCard style={styles.card}>
      <Text style={styles.caption}>{summaryCaption(periodLabel, bucket)}</Text>
      <View style={styles.figures}>
        {figures.map(([value, word]) => (
          <View key={word} style={styles.figure}>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.word}>{word}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.word}>
        {`U toku: ${bucket.activeTours} · Planirano: ${plannedTours(bucket)}`}
      </Text>
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.sm },
    caption: { ...Typography.headline, color: theme.text.primary },
    figures: { flexDirection: 'row', gap: Spacing.md },
    figure: { flex: 1, alignItems: 'center' },
    value: { ...Typography.title2, color: theme.text.accent },
    word: { ...Typography.footnote, color: theme.text.secondary },
    error: { ...Typography.footnote, color: theme.text.danger },
  });
}
