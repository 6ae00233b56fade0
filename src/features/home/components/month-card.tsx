/*
 * Shows the current month's tours, kilometres and status counts in one card that is a single
 * button. The bucket comes ready-made from the caller. The card formats it, asks plannedTours for
 * the planned count and hands the press back through onPress.
 */
import { Icon } from '@/shell/ui/icon';
import { formatKm } from '@/shell/format/format-km';
import { StyleSheet } from 'react-native';

import { plannedTours, type SummaryBucket } from '@/features/tours/public';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { toursWord } from '../dashboard-rules';

/** This month's totals; a dash while they are not loaded. Opens the history. */
export function MonthCard({
  month,
  onPress,
}: {
  /**
   * Null means the totals are not known, which differs from a bucket of zeros: null prints a dash
   * and drops the detail line, while zeros print as numbers.
   */
  month: SummaryBucket | null;
  onPress: () => void;
}) {
  // The theme is read directly as well as through the styles because the icon takes its colour as
  // a prop.
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The month's label is optional even in a loaded bucket, so the caption can stand without it.
  // The same string is the button's accessibility label, which keeps the spoken and the visible
  // caption alike.
  const caption = month?.label ? `Ovog meseca · ${month.label}` : 'Ovog meseca';
  // The noun follows the count through toursWord: 22 tours and 0 km read "22 ture · 0 km pređeno".
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={caption}>
      <IOSCard style={styles.card}>
        <View style={styles.texts}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.value}>
            {month
              ? `${month.tours} ${toursWord(month.tours)} · ${formatKm(month.km)} km pređeno`
              : '—'}
          </Text>
          {month ? (
            <Text style={styles.detail}>
              {`Završeno: ${month.completed} · U toku: ${month.activeTours} · Planirano: ${plannedTours(month)}`}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-forward" size={20} color={theme.text.secondary} />
      </IOSCard>
    </Pressable>
  );
}

/**
 * Flex 1 on the texts pushes the chevron to the right edge.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    texts: { flex: 1, gap: 2 },
    caption: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    value: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    detail: { ...Typography.footnote, color: theme.text.secondary },
  });
}
