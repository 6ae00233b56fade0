import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { formatRouteLabel } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ChoiceChips } from '@/shell/ui/choice-chips';
import { MoreDetailsSectionView } from './components/more-details-sections';
import { MORE_DETAILS_SECTIONS, useTourMoreDetailsScreen } from './use-tour-more-details-screen';

export function TourMoreDetailsScreen() {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string }>();
  const screen = useTourMoreDetailsScreen(typeof params.id === 'string' ? params.id : '');
  const { tour } = screen;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <Text style={styles.title}>Detaljnije</Text>
        <Text style={styles.route}>
          {tour ? formatRouteLabel(tour.routeLabel) : 'Kompletne informacije o turi'}
        </Text>
      </View>
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? <Text style={styles.info}>Učitavanje...</Text> : null}
      {screen.failure !== null ? (
        <CenteredMessage
          title={screen.failure.title}
          message={screen.failure.message}
          tone="error"
          onRetry={screen.retry}
        />
      ) : null}
      {tour ? (
        <>
          <ChoiceChips
            choices={MORE_DETAILS_SECTIONS}
            selected={screen.section}
            onSelect={screen.setSection}
            layout="scroll"
          />
          <MoreDetailsSectionView
            section={screen.section}
            tour={tour}
            stops={screen.stops}
            markOf={screen.markOf}
            documents={screen.documents}
            isSending={screen.isSending}
            onStopAction={(stopId, action) => void screen.runStopAction(stopId, action)}
            onNavigate={screen.navigate}
            onOpenMap={screen.openMap}
            onOpenDocument={screen.openDocument}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    heading: { gap: 2 },
    title: { ...Typography.title2, color: theme.text.primary },
    route: { ...Typography.subhead, color: theme.text.secondary },
    info: { ...Typography.subhead, color: theme.text.secondary },
  });
}
