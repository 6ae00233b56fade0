import { Icon } from '@/shell/ui/icon';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { MapWebView } from '@/shell/ui/map-web-view';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { UnplacedStopsNote } from './components/unplaced-stops-note';
import { useTourMapScreen } from './use-tour-map-screen';

export function TourMapScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const screen = useTourMapScreen(id);
  const styles = useThemedStyles(createStyles);
  const insets = useSafeAreaInsets();

  if (screen.read.kind === 'no-network') return <ReadStatusNotice status={screen.read} />;
  if (screen.failure !== null) {
    return <CenteredMessage tone="error" message={screen.failure} onRetry={screen.retry} />;
  }
  if (screen.loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator color={styles.accent.color} />
        <Text style={styles.muted}>Priprema mape...</Text>
      </View>
    );
  }
  // Stops with an address that was not found are named with why, not blamed on the data.
  const searched = screen.unplaced.some((stop) => stop.reason !== 'no-address');
  if (screen.html === null) {
    return (
      <View style={styles.screen}>
        {searched ? (
          <UnplacedStopsNote stops={screen.unplaced} onSearchAgain={screen.searchAgain} />
        ) : null}
        <View style={styles.centered}>
          <Icon name="map-outline" size={44} color={styles.muted.color} />
          <Text style={[styles.muted, styles.message]}>
            {searched
              ? 'Nijedna stanica ove ture nema poziciju na mapi.'
              : 'Nema koordinata za stanice ove ture. Proveri da stanice imaju adresu ili lokaciju.'}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {screen.unplaced.length > 0 ? (
        <UnplacedStopsNote stops={screen.unplaced} onSearchAgain={screen.searchAgain} />
      ) : null}
      <MapWebView html={screen.html} accessibilityLabel="Mapa rute" />
      {screen.hasDirections ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.md }]}>
          <Button label="Navigacija (Google Mape)" onPress={() => void screen.openDirections()} />
        </View>
      ) : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.surface.app },
    centered: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.md,
      padding: Spacing.xl,
      backgroundColor: theme.surface.app,
    },
    accent: { color: theme.text.accent },
    muted: { ...Typography.callout, color: theme.text.secondary },
    message: { textAlign: 'center' },
    footer: {
      paddingHorizontal: Spacing.lg,
      paddingTop: Spacing.md,
      backgroundColor: theme.surface.card,
      borderTopWidth: 1,
      borderTopColor: theme.surface.border,
    },
  });
}
