import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { TourSummary } from '@/features/tours/public';
import { StatusBadge } from '@/features/tours/public';
import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { historyRowDetail } from '../history-rules';

/** A past tour: its route and status, the dates as sent and the distance; a press opens it. */
export const HistoryTourRow = memo(function HistoryTourRow({
  tour,
  onOpen,
}: {
  tour: TourSummary;
  onOpen: (id: string) => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable onPress={() => onOpen(tour.id)} accessibilityRole="button" testID="history-row">
      <IOSCard style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.route} numberOfLines={1}>
            {formatRouteLabel(tour.routeLabel)}
          </Text>
          <StatusBadge status={tour.status} />
        </View>
        <Text style={styles.detail}>{historyRowDetail(tour)}</Text>
      </IOSCard>
    </Pressable>
  );
});

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.xs },
    top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    route: { ...Typography.headline, color: theme.text.primary, flex: 1 },
    detail: { ...Typography.footnote, color: theme.text.secondary },
  });
}
