import { useRouter, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

import { LoadFailure } from './components/load-failure';
import { StatusBadge } from './components/status-badge';
import type { TourSummary } from './normalize/tour-records';
import { formatTourDates } from './tour-dates';
import { TOUR_FILTERS, matchFilter, type TourFilter } from './tour-filters';
import { useTours } from './use-tours';

export const TOURS_LOAD_FAILED = 'Greška pri učitavanju tura.';

export function ToursListScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const tours = useTours();
  const [filter, setFilter] = useState<TourFilter>('Sve');
  const [refreshing, setRefreshing] = useState(false);
  const loaded = tours.data;
  const shown = (loaded ?? []).filter((tour) => matchFilter(tour.status, filter));
  // The empty text speaks of the filter, so only over a list that loaded.
  const showEmpty = loaded !== undefined && !tours.isError;

  async function refresh() {
    setRefreshing(true);
    try {
      await tours.refetch();
    } finally {
      setRefreshing(false);
    }
  }

  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>Moje ture</Text>
      {loaded ? <Text style={styles.count}>{`${loaded.length} ukupno`}</Text> : null}
      <View style={styles.chips}>
        {TOUR_FILTERS.map((name) => {
          const selected = name === filter;
          return (
            <Pressable
              key={name}
              onPress={() => setFilter(name)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="button"
              aria-selected={selected}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      {tours.isPending ? <Text style={styles.info}>Učitavanje tura...</Text> : null}
      {tours.isError ? (
        <LoadFailure message={TOURS_LOAD_FAILED} onRetry={() => void tours.refetch()} />
      ) : null}
    </View>
  );

  return (
    <FlatList<TourSummary>
      style={styles.root}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(tour) => tour.id}
      ListHeaderComponent={header}
      ListEmptyComponent={
        showEmpty ? <Text style={styles.info}>Nema tura za izabrani filter.</Text> : undefined
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[theme.accent.primary]}
          tintColor={theme.accent.primary}
        />
      }
      renderItem={({ item }) => (
        <Pressable
          onPress={() => router.push(`/(driver)/tours/${item.id}` as Href)}
          accessibilityRole="button"
        >
          <IOSCard style={styles.card}>
            <View style={styles.cardText}>
              <Text style={styles.route}>{formatRouteLabel(item.routeLabel)}</Text>
              <Text style={styles.date}>{formatTourDates(item.dateLabel)}</Text>
            </View>
            <StatusBadge status={item.status} />
          </IOSCard>
        </Pressable>
      )}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md },
    header: { gap: Spacing.sm, marginBottom: Spacing.sm },
    title: { ...Typography.title2, color: theme.text.primary },
    count: { ...Typography.footnote, color: theme.text.secondary },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
    chip: {
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.xs + 2,
      backgroundColor: theme.surface.subtle,
    },
    chipSelected: { backgroundColor: theme.accent.primary },
    chipText: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    chipTextSelected: { color: Palette.white },
    info: { ...Typography.subhead, color: theme.text.secondary },
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    cardText: { flex: 1, gap: 2 },
    route: { ...Typography.headline, color: theme.text.primary },
    date: { ...Typography.footnote, color: theme.text.secondary },
  });
}
