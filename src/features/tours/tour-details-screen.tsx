import { Stack, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { BackControl } from '@/shell/ui/back-control';
import { LocationDisclosure } from './components/location-disclosure';
import { TourDetailsCard } from './components/tour-details-card';
import { TourEntryButton } from './components/tour-entry-button';
import { TourStatusCard } from './components/tour-status-card';
import { WaitingReportsCard } from './components/waiting-reports-card';
import { useTourDetailsScreen } from './use-tour-details-screen';

export function TourDetailsScreen() {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string; from?: string }>();
  const tourId = typeof params.id === 'string' ? params.id : '';
  const screen = useTourDetailsScreen(tourId, params.from === 'notifications');
  const { tour, open } = screen;

  return (
    <>
      <Stack.Screen options={{ headerLeft: () => <BackControl onPress={screen.goBack} /> }} />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.title}>
          {tour ? formatRouteLabel(tour.routeLabel) : 'Detalji ture'}
        </Text>
        <ReadStatusNotice status={screen.read} />
        {screen.loading ? <Text style={styles.info}>Učitavanje ture...</Text> : null}
        {screen.failure !== null ? (
          <CenteredMessage message={screen.failure} tone="error" onRetry={screen.retry} />
        ) : null}
        {tour ? (
          <>
            <TourStatusCard
              status={screen.status ?? tour.status}
              step={screen.step}
              next={screen.next}
              updating={screen.updating}
              blocked={screen.blocked}
              onAdvance={screen.advance}
              trackingInactive={screen.trackingInactive}
              startingTracking={screen.startingTracking}
              onStartTracking={screen.startTracking}
              statusWait={screen.statusWait}
              retryingStatus={screen.retryingStatus}
              onRetryStatus={screen.retryStatus}
              onDiscardStatus={screen.discardStatus}
            />

            <WaitingReportsCard tourId={tourId} />

            <TourDetailsCard tour={tour} />

            <TourEntryButton
              label="Detaljnije"
              icon="list-outline"
              onPress={() => open('details')}
            />
            <View style={styles.pair}>
              <TourEntryButton
                label="Troškovi"
                icon="cash-outline"
                onPress={() => open('expense')}
              />
              <TourEntryButton
                label="Dokumenta"
                icon="document-text-outline"
                onPress={() => open('documents')}
              />
            </View>
            <View style={styles.pair}>
              <TourEntryButton
                label="Kontrolna lista"
                icon="checkbox-outline"
                onPress={() => open('checklist')}
              />
              <TourEntryButton
                label="Prijavi problem"
                icon="warning-outline"
                onPress={() => open('issues')}
              />
            </View>
            <Button label="SOS — hitan poziv" variant="danger" onPress={() => open('sos')} />
          </>
        ) : null}
      </ScrollView>
      <LocationDisclosure
        visible={screen.disclosureVisible}
        onContinue={screen.acceptDisclosure}
        onCancel={screen.declineDisclosure}
      />
    </>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...Typography.title2, color: theme.text.primary },
    info: { ...Typography.subhead, color: theme.text.secondary },
    pair: { flexDirection: 'row', gap: Spacing.md },
  });
}
