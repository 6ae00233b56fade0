import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { useIOSCardStyle } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { TourSummary } from '../normalize/tour-records';
import { formatTourDates } from '../tour-dates';
import { StatusBadge } from './status-badge';

export interface TourCardProps {
  tour: TourSummary;
  /** Opens the tour with this id; the same function for every card, so a card renders only when its tour changes. */
  onOpen: (id: string) => void;
}

/** A tour of the list: its route, its dates and its status; a press opens it. */
export const TourCard = memo(function TourCard({ tour, onOpen }: TourCardProps) {
  const styles = useThemedStyles(createStyles);
  // The pressable is the card itself: one view less on every card of the list.
  const cardStyle = useIOSCardStyle(styles.card);
  return (
    <Pressable onPress={() => onOpen(tour.id)} accessibilityRole="button" style={cardStyle}>
      <View style={styles.text}>
        <Text style={styles.route}>{formatRouteLabel(tour.routeLabel)}</Text>
        <Text style={styles.date}>{formatTourDates(tour.dateLabel)}</Text>
      </View>
      <StatusBadge status={tour.status} />
    </Pressable>
  );
});

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    text: { flex: 1, gap: 2 },
    route: { ...Typography.headline, color: theme.text.primary },
    date: { ...Typography.footnote, color: theme.text.secondary },
  });
}
