import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Typography } from '@/shell/theme/scales';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ListScreenFrame } from '@/shell/ui/list-screen-frame';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { TourCard } from './components/tour-card';
import { TourFilterChips } from './components/tour-filter-chips';
import type { TourSummary } from './normalize/tour-records';
import { TOURS_LOAD_FAILED, useToursListScreen } from './use-tours-list-screen';

export function ToursListScreen() {
  const styles = useThemedStyles(createStyles);
  const screen = useToursListScreen();
  return (
    <ListScreenFrame<TourSummary>
      heading={
        <>
          <Text style={styles.title}>Moje ture</Text>
          {screen.total !== null ? (
            <Text style={styles.count}>{`${screen.total} ukupno`}</Text>
          ) : null}
          <TourFilterChips selected={screen.filter} onSelect={screen.setFilter} />
        </>
      }
      read={screen.read}
      loading={screen.loading}
      loadingText="Učitavanje tura..."
      failure={
        screen.failed ? (
          <CenteredMessage message={TOURS_LOAD_FAILED} tone="error" onRetry={screen.retry} />
        ) : null
      }
      empty={
        screen.showEmpty ? <CenteredMessage message="Nema tura za izabrani filter." /> : undefined
      }
      refreshing={screen.refreshing}
      onRefresh={screen.refresh}
      spacing="gap"
      // Cards are built for what is shown and half a screen either side, not for all the tours
      // the list reads at once: the others are built as the driver scrolls to them.
      windowSize={2}
      data={screen.shown}
      keyExtractor={(tour) => tour.id}
      renderItem={({ item }) => <TourCard tour={item} onOpen={screen.openTour} />}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.title2, color: theme.text.primary },
    count: { ...Typography.footnote, color: theme.text.secondary },
  });
}
