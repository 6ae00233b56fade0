import { Icon } from '@/shell/ui/icon';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ChoiceChips } from '@/shell/ui/choice-chips';
import { HistorySummaryCard } from './components/history-summary-card';
import { HistoryTourRow } from './components/history-tour-row';
import { HISTORY_PERIODS, HISTORY_STATUS_FILTERS } from './history-rules';
import type { TourSummary } from '@/features/tours/public';
import { HISTORY_LOAD_FAILED, useTourHistoryScreen } from './use-tour-history-screen';
import { TOUR_INPUT_LIMITS } from '@/features/tours/public';

const periodLabelOf = (key: string) =>
  HISTORY_PERIODS.find((period) => period.key === key)?.label ?? '';

export function TourHistoryScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useTourHistoryScreen();
  const { openTour } = screen;
  const renderItem = useCallback(
    ({ item }: { item: TourSummary }) => <HistoryTourRow tour={item} onOpen={openTour} />,
    [openTour],
  );

  const header = (
    <View style={styles.header}>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          Istorija
        </Text>
        <Text style={styles.lead}>Pregled rada i sve tvoje ture.</Text>
      </View>
      <ChoiceChips
        choices={HISTORY_PERIODS}
        selected={screen.period}
        onSelect={screen.setPeriod}
        layout="equal"
      />
      <HistorySummaryCard
        periodLabel={periodLabelOf(screen.period)}
        bucket={screen.bucket}
        loading={screen.summaryLoading}
        failed={screen.summaryFailed}
      />
      <View style={styles.search}>
        <Icon name="search" size={18} color={theme.text.secondary} />
        <TextInput
          style={styles.searchInput}
          value={screen.searchField}
          onChangeText={screen.setSearchField}
          onSubmitEditing={screen.submitSearch}
          placeholder="Pretraga tura (relacija, roba...)"
          maxLength={TOUR_INPUT_LIMITS.historySearch}
          placeholderTextColor={theme.text.secondary}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          accessibilityLabel="Pretraga tura"
        />
      </View>
      <ChoiceChips
        choices={HISTORY_STATUS_FILTERS}
        selected={screen.statusFilter}
        onSelect={screen.setStatusFilter}
        layout="equal"
      />
      <Text style={styles.caption}>Istorija tura</Text>
      <ReadStatusNotice status={screen.read} />
      {screen.firstPageLoading ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje tura" />
      ) : null}
      {screen.failed ? (
        <CenteredMessage message={HISTORY_LOAD_FAILED} tone="error" onRetry={screen.retry} />
      ) : null}
      {screen.showEmpty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Nema tura za izabrane filtere.</Text>
        </View>
      ) : null}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {screen.errorLine ? <Text style={styles.error}>{HISTORY_LOAD_FAILED}</Text> : null}
      {screen.hasMore ? (
        <Button
          label={screen.loadingMore ? 'Učitavanje...' : 'Učitaj još'}
          variant="outline"
          disabled={screen.loadingMore}
          onPress={screen.loadMore}
        />
      ) : null}
    </View>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <FlatList<TourSummary>
        testID="history-list"
        style={styles.root}
        contentContainerStyle={styles.content}
        data={screen.tours}
        keyExtractor={(tour) => tour.id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={screen.refresh}
            colors={[theme.accent.primary]}
            tintColor={theme.accent.primary}
          />
        }
      />
    </SafeAreaView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing.xxxl },
    header: { gap: Spacing.md, marginBottom: Spacing.xs },
    title: { ...Typography.title1, color: theme.text.primary },
    lead: { ...Typography.subhead, color: theme.text.secondary },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
    },
    searchInput: {
      flex: 1,
      minHeight: MIN_TOUCH_TARGET,
      ...Typography.body,
      color: theme.text.primary,
    },
    caption: { ...Typography.headline, color: theme.text.primary },
    empty: {
      padding: Spacing.xl,
      borderRadius: Radius.md,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: theme.surface.border,
      alignItems: 'center',
    },
    emptyText: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    footer: { gap: Spacing.sm, marginTop: Spacing.sm },
    error: { ...Typography.footnote, color: theme.text.danger, textAlign: 'center' },
  });
}
