/*
 * Draws the home screen's card for the current tour, or an empty form when there is none. The
 * caption, status badge, route line and date line appear in both forms, with fixed texts standing
 * in for a missing tour. Below them a tour gets a progress bar, the two ends of its route and
 * whatever children the caller passes, while the empty form gets a button to the list of tours.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { TourSummary } from '@/features/tours/public';
import {
  formatRouteLabel,
  formatTourDateShort,
  splitRouteLabel,
} from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { statusProgress } from '../dashboard-rules';
import { DashboardStatusBadge } from './dashboard-badges';

/** The tour under way: how far it has got and what it needs next; the empty form without one. */
export function ActiveTourCard({
  tour,
  onAllTours,
  children,
}: {
  /**
   * Null selects the empty form, in which children are not drawn even if they were passed.
   */
  tour: TourSummary | null;
  /**
   * Reached only from the empty form's button; a card with a tour never calls it.
   */
  onAllTours: () => void;
  /** The parts that only a tour under way has: next stop, tiles and its actions. */
  children?: ReactNode;
}) {
  const styles = useThemedStyles(createStyles);
  // Split once here for the two labels under the bar. Testing tour and route together below lets
  // the type checker treat both as present in that branch.
  const route = tour ? splitRouteLabel(tour.routeLabel) : null;
  // The bar's width and its accessibility value both come from statusProgress, so what is seen and
  // what is read aloud stay equal: a progress of 40 gives a fill of "40%" and a now of 40.
  return (
    <IOSCard style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.caption}>Aktivna tura</Text>
        <DashboardStatusBadge status={tour?.status ?? null} />
      </View>
      <Text style={styles.route}>
        {tour ? formatRouteLabel(tour.routeLabel) : 'Nema aktivne ture'}
      </Text>
      <Text style={styles.date}>
        {tour ? formatTourDateShort(tour.dateLabel) : 'Trenutno nema ture u toku.'}
      </Text>
      {tour && route ? (
        <>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: statusProgress(tour.status) }}
          >
            <View style={[styles.fill, { width: `${statusProgress(tour.status)}%` }]} />
          </View>
          <View style={styles.ends}>
            <Text style={styles.end} numberOfLines={1}>
              {route.from}
            </Text>
            <Text style={[styles.end, styles.endRight]} numberOfLines={1}>
              {route.to}
            </Text>
          </View>
          {children}
        </>
      ) : (
        <Button label="Pogledaj sve ture" variant="outline" onPress={onAllTours} />
      )}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  // The track hides its overflow so the fill stays inside the rounded ends even when it is very
  // short. The end labels may shrink, which lets a long place name be cut to its single line and
  // not push the other one out.
  return StyleSheet.create({
    card: { gap: Spacing.sm },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    caption: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    route: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    date: { ...Typography.footnote, color: theme.text.secondary },
    track: {
      height: 8,
      borderRadius: Radius.full,
      backgroundColor: theme.surface.subtle,
      overflow: 'hidden',
      marginTop: Spacing.xs,
    },
    fill: { height: '100%', borderRadius: Radius.full, backgroundColor: theme.accent.primary },
    ends: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
    end: { ...Typography.caption1, color: theme.text.secondary, flexShrink: 1 },
    endRight: { textAlign: 'right' },
  });
}
