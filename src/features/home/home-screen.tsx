import { useFocusEffect, useRouter } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ActiveTourCard } from './components/active-tour-card';
import { ChecklistTile, ExpenseTile } from './components/dashboard-tiles';
import { HomeHeader } from './components/home-header';
import { MonthCard } from './components/month-card';
import { NextStopBox } from './components/next-stop-box';
import { QuickActions } from './components/quick-actions';
import { UpcomingToursCard } from './components/upcoming-tours-card';
import { useHomeScreen } from './use-home-screen';

/** Light status bar text over the accent header while this screen shows. */
function useLightStatusBar(isDark: boolean) {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle(isDark ? 'light' : 'dark');
    }, [isDark]),
  );
}

export function HomeScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const screen = useHomeScreen();
  const { activeTour, nextStop } = screen;
  useLightStatusBar(theme.isDark);

  return (
    <ScrollView
      testID="home-scroll"
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.onRefresh}
          tintColor={theme.text.accent}
          colors={[theme.accent.primary]}
        />
      }
    >
      <HomeHeader driver={screen.driver} hour={screen.greetingHour} />
      <View style={styles.cards}>
        <ReadStatusNotice status={screen.read} card />
        {screen.read.kind === 'no-network' ? null : (
          <ActiveTourCard tour={activeTour} onAllTours={() => router.push('/(driver)/tours')}>
            {nextStop ? (
              <NextStopBox
                stop={nextStop}
                destination={screen.nextStopDestination}
                pendingAction={screen.pendingAction}
                mark={screen.nextStopMark}
                onAction={screen.runStopAction}
              />
            ) : null}
            <View style={styles.pair}>
              <ChecklistTile
                checklist={screen.checklist}
                waiting={screen.ticksWaiting}
                onPress={() => screen.open('checklist')}
              />
              <ExpenseTile
                status={screen.sheetStatus}
                hasSheet={screen.hasSheet}
                onPress={() => screen.open('expense')}
              />
            </View>
            <View style={styles.pair}>
              <Button
                label="Detaljnije"
                variant="outline"
                onPress={() => activeTour && screen.openTour(activeTour.id)}
                style={styles.half}
              />
              <Button
                label="Dokumenta"
                variant="outline"
                onPress={() => screen.open('documents')}
                style={styles.half}
              />
            </View>
            <Button label="SOS — hitan poziv" variant="danger" onPress={() => screen.open('sos')} />
          </ActiveTourCard>
        )}

        <MonthCard
          month={screen.summary?.month ?? null}
          onPress={() => router.push('/(driver)/istorija')}
        />

        <QuickActions
          unreadThreads={screen.unreadThreads}
          unreadNotifications={screen.unreadNotifications}
          isEnabled={screen.isModuleEnabled}
          onOpen={(href) => router.push(href)}
        />

        <UpcomingToursCard
          tours={screen.upcomingTours}
          onOpenTour={screen.openTour}
          onAllTours={() => router.push('/(driver)/tours')}
        />

        {screen.dashboardLoading ? <Text style={styles.info}>Osvežavanje podataka...</Text> : null}
        {screen.dashboardFailed ? (
          <Text style={styles.error} accessibilityRole="alert">
            Greška pri učitavanju podataka.
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { paddingBottom: Spacing.xxxl },
    cards: { gap: Spacing.lg, padding: Spacing.lg, marginTop: -Spacing.lg },
    pair: { flexDirection: 'row', gap: Spacing.sm },
    half: { flex: 1 },
    info: { ...Typography.footnote, color: theme.text.secondary, textAlign: 'center' },
    error: { ...Typography.footnote, color: theme.text.danger, textAlign: 'center' },
  });
}
