import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

import { LoadFailure } from './components/load-failure';
import { LocationDisclosure } from './components/location-disclosure';
import { TourStatusCard } from './components/tour-status-card';
import type { TourDetails } from './normalize/tour-records';
import { formatTourDates } from './tour-dates';
import { useTourDetailsScreen } from './use-tour-details-screen';

export function TourDetailsScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string; from?: string }>();
  const tourId = typeof params.id === 'string' ? params.id : '';
  const screen = useTourDetailsScreen(tourId, params.from === 'notifications');
  const { tour } = screen;
  const open = (suffix: string) => router.push(`/(driver)/tours/${tourId}/${suffix}` as Href);

  return (
    <>
      <Stack.Screen
        options={{
          headerLeft: () => (
            <Pressable
              onPress={screen.goBack}
              accessibilityRole="button"
              accessibilityLabel="Nazad"
              style={styles.back}
            >
              <Ionicons name="chevron-back" size={26} color={theme.accent.primary} />
            </Pressable>
          ),
        }}
      />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.title}>
          {tour ? formatRouteLabel(tour.routeLabel) : 'Detalji ture'}
        </Text>
        {screen.loading ? <Text style={styles.info}>Učitavanje ture...</Text> : null}
        {screen.failure !== null ? (
          <LoadFailure message={screen.failure} onRetry={screen.retry} />
        ) : null}
        {tour ? (
          <>
            <TourStatusCard
              status={tour.status}
              step={screen.step}
              next={screen.next}
              updating={screen.updating}
              blocked={screen.blocked}
              onAdvance={screen.advance}
              trackingInactive={screen.trackingInactive}
              startingTracking={screen.startingTracking}
              onStartTracking={screen.startTracking}
            />

            <DetailsCard tour={tour} />

            <Entry label="Detaljnije" icon="list-outline" onPress={() => open('details')} />
            <View style={styles.pair}>
              <Entry label="Troškovi" icon="cash-outline" onPress={() => open('expense')} />
              <Entry
                label="Dokumenta"
                icon="document-text-outline"
                onPress={() => open('documents')}
              />
            </View>
            <View style={styles.pair}>
              <Entry label="Checklist" icon="checkbox-outline" onPress={() => open('checklist')} />
              <Entry
                label="Prijavi problem"
                icon="warning-outline"
                onPress={() => open('issues')}
              />
            </View>
            <Pressable style={styles.sos} onPress={() => open('sos')} accessibilityRole="button">
              <Text style={styles.sosText}>SOS — hitan poziv</Text>
            </Pressable>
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

function DetailsCard({ tour }: { tour: TourDetails }) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const rows: [string, string][] = [
    ['Vozilo', tour.vehicleLabel ?? '-'],
    ['Prikolica', tour.trailerLabel ?? '-'],
    ['Nalog', tour.freightOrderCode ?? '-'],
    ['Datum', formatTourDates(tour.dateLabel)],
  ];
  return (
    <IOSCard style={styles.gap}>
      <Text style={styles.caption}>Detalji</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{value}</Text>
        </View>
      ))}
      <Text style={styles.notes}>{`Napomene: ${tour.notes ?? '-'}`}</Text>
    </IOSCard>
  );
}

type EntryIcon =
  | 'list-outline'
  | 'cash-outline'
  | 'document-text-outline'
  | 'checkbox-outline'
  | 'warning-outline';

function Entry({ label, icon, onPress }: { label: string; icon: EntryIcon; onPress: () => void }) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={20} color={theme.accent.primary} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    back: { paddingRight: Spacing.sm },
    title: { ...Typography.title2, color: theme.text.primary },
    info: { ...Typography.subhead, color: theme.text.secondary },
    gap: { gap: Spacing.md },
    caption: { ...Typography.headline, color: theme.text.primary },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
    rowLabel: { ...Typography.subhead, color: theme.text.secondary },
    rowValue: {
      ...Typography.subhead,
      color: theme.text.primary,
      flexShrink: 1,
      textAlign: 'right',
    },
    notes: { ...Typography.footnote, color: theme.text.secondary },
    pair: { flexDirection: 'row', gap: Spacing.md },
    entry: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.card,
      borderColor: theme.surface.border,
      borderWidth: StyleSheet.hairlineWidth,
    },
    entryText: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    sos: {
      backgroundColor: Palette.red600,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md,
      alignItems: 'center',
    },
    sosText: { ...Typography.headline, color: Palette.white },
  });
}
