import { StyleSheet } from 'react-native';

import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { TourSummary } from '../normalize/tour-records';
import { formatTourDates } from '../tour-dates';
import { StatusBadge } from './status-badge';

/** A tour of the list: its route, its dates and its status; a press opens it. */
export function TourCard({ tour, onPress }: { tour: TourSummary; onPress: () => void }) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <IOSCard style={styles.card}>
        <View style={styles.text}>
          <Text style={styles.route}>{formatRouteLabel(tour.routeLabel)}</Text>
          <Text style={styles.date}>{formatTourDates(tour.dateLabel)}</Text>
        </View>
        <StatusBadge status={tour.status} />
      </IOSCard>
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    text: { flex: 1, gap: 2 },
    route: { ...Typography.headline, color: theme.text.primary },
    date: { ...Typography.footnote, color: theme.text.secondary },
  });
}
