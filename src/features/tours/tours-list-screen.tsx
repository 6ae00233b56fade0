import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { TourCard } from './components/tour-card';
import { TourFilterChips } from './components/tour-filter-chips';
import type { TourSummary } from './normalize/tour-records';
import { TOURS_LOAD_FAILED, useToursListScreen } from './use-tours-list-screen';

export function ToursListScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useToursListScreen();

  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>Moje ture</Text>
      {screen.total !== null ? <Text style={styles.count}>{`${screen.total} ukupno`}</Text> : null}
      <TourFilterChips selected={screen.filter} onSelect={screen.setFilter} />
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? <Text style={styles.info}>Učitavanje tura...</Text> : null}
      {screen.failed ? (
        <CenteredMessage message={TOURS_LOAD_FAILED} tone="error" onRetry={screen.retry} />
      ) : null}
    </View>
  );

  return (
    <FlatList<TourSummary>
      style={styles.root}
      contentContainerStyle={styles.content}
      data={screen.shown}
      keyExtractor={(tour) => tour.id}
      ListHeaderComponent={header}
      ListEmptyComponent={
        screen.showEmpty ? <CenteredMessage message="Nema tura za izabrani filter." /> : undefined
      }
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.refresh}
          colors={[theme.accent.primary]}
          tintColor={theme.accent.primary}
        />
      }
      renderItem={({ item }) => <TourCard tour={item} onPress={() => screen.openTour(item.id)} />}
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
    info: { ...Typography.subhead, color: theme.text.secondary },
  });
}
