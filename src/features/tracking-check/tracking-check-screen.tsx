import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { LocationDisclosure } from '@/features/tours/public';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { BackgroundGuidance } from './components/background-guidance';
import { CheckLineCard } from './components/check-line-card';
import { RefusedWritesCard } from './components/refused-writes-card';
import { useTrackingCheckScreen } from './use-tracking-check-screen';

export function TrackingCheckScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useTrackingCheckScreen();

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.refresh}
          colors={[theme.accent.primary]}
          tintColor={theme.accent.primary}
        />
      }
    >
      <Text style={styles.intro}>
        Ako dispečer ne vidi vozilo, prođite kroz stavke redom: svaka kaže šta telefon dozvoljava i
        kako to da popravite.
      </Text>
      {screen.loading ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Provera telefona" />
      ) : (
        screen.lines.map((line) => (
          <CheckLineCard
            key={line.id}
            line={line}
            busy={screen.busy === line.id}
            onFix={() => screen.fix(line)}
          />
        ))
      )}
      {screen.refused.length > 0 ? (
        <RefusedWritesCard
          entries={screen.refused}
          total={screen.refusedCount}
          busy={screen.busy}
          onRetry={screen.retry}
          onDiscard={screen.discard}
        />
      ) : null}
      <BackgroundGuidance />
      <LocationDisclosure
        visible={screen.disclosureVisible}
        onContinue={screen.acceptDisclosure}
        onCancel={screen.declineDisclosure}
      />
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    intro: { ...Typography.subhead, color: theme.text.secondary },
  });
}
