/*
 * Lists the next planned tours as rows that open a tour, under a title with a link to the full
 * list. The caller supplies the tours already chosen and ordered; the card neither sorts nor
 * filters by status, it just cuts the list to the number shown. Row presses travel up as a tour
 * id, and the row component itself does not know where they lead.
 */
import { StyleSheet } from 'react-native';

import type { TourSummary } from '@/features/tours/public';
import {
  formatRouteLabel,
  formatTourDateShort,
  splitRouteLabel,
} from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { UPCOMING_TOURS_SHOWN } from '../dashboard-rules';
import { DashboardStatusBadge } from './dashboard-badges';

/**
 * One tour as a button: an initial, the route with its date, and the status badge. The route is
 * cut to one line on screen, while the accessibility label holds it in full.
 */
function UpcomingRow({ tour, onPress }: { tour: TourSummary; onPress: () => void }) {
  const styles = useThemedStyles(createStyles);
  const route = formatRouteLabel(tour.routeLabel);
  // The first letter of the place of departure. Array.from splits by code point, so a character
  // stored as two UTF-16 units is not cut in half. A departure of "užice" gives "U"; an empty one
  // has no first element and gives an empty circle.
  const initial = Array.from(splitRouteLabel(tour.routeLabel).from)[0]?.toUpperCase() ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={route}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <Text style={styles.initial}>{initial}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.route} numberOfLines={1}>
          {route}
        </Text>
        <Text style={styles.date}>{formatTourDateShort(tour.dateLabel)}</Text>
      </View>
      <DashboardStatusBadge status={tour.status} />
    </Pressable>
  );
}

/** The first planned tours, each opening its details. */
export function UpcomingToursCard({
  tours,
  onOpenTour,
  onAllTours,
}: {
  /**
   * Expected soonest first, since the cut keeps the front of the list. An empty array prints the
   * "no planned tours" text whatever the reason it is empty, so a failed load looks the same here
   * as a driver without plans.
   */
  tours: readonly TourSummary[];
  onOpenTour: (id: string) => void;
  /**
   * Separate from onOpenTour because the link carries no tour id.
   */
  onAllTours: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  // The rules keep five tours and this card shows three, so eight planned tours end as three rows.
  // The link is a short word, and its hit slop widens the touchable area without moving the
  // layout.
  return (
    <IOSCard style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>Predstojeće ture</Text>
        <Pressable
          onPress={onAllTours}
          accessibilityRole="link"
          accessibilityLabel="Sve predstojeće ture"
          hitSlop={hitSlopFor(24, 24)}
        >
          <Text style={styles.link}>Sve</Text>
        </Pressable>
      </View>
      {tours.length === 0 ? (
        <Text style={styles.empty}>Nema planiranih tura.</Text>
      ) : (
        tours
          .slice(0, UPCOMING_TOURS_SHOWN)
          .map((tour) => (
            <UpcomingRow key={tour.id} tour={tour} onPress={() => onOpenTour(tour.id)} />
          ))
      )}
    </IOSCard>
  );
}

/**
 * The row's minimum height keeps it large enough to touch even with little text. Flex 1 on the
 * texts gives them the width between the avatar and the badge, so a long route is shortened before
 * it can push the badge out.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.sm },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { ...Typography.headline, color: theme.text.primary },
    link: { ...Typography.subhead, fontWeight: '600', color: theme.text.accent },
    empty: { ...Typography.subhead, color: theme.text.secondary },
    row: {
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    pressed: { opacity: 0.7 },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    initial: { ...Typography.headline, color: theme.accent.primaryDark },
    texts: { flex: 1, gap: 2 },
    route: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    date: { ...Typography.caption1, color: theme.text.secondary },
  });
}
