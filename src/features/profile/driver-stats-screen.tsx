import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { SectionCard } from '@/shell/ui/section-card';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { NoticeBox } from './components/notice-box';
import { ScreenIntro } from './components/screen-intro';
import { useDriverStatsScreen } from './use-driver-stats-screen';

export function DriverStatsScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useDriverStatsScreen();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <ScreenIntro title="Moja statistika" line="Tvoj radni pregled, odmor i ugovor." />
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? (
        <ActivityIndicator
          color={theme.accent.primary}
          accessibilityLabel="Učitavanje statistike"
        />
      ) : null}
      {screen.failed ? (
        <Text style={styles.error} accessibilityRole="alert">
          Greška pri učitavanju statistike.
        </Text>
      ) : null}
      {screen.showEmpty ? (
        <NoticeBox tone="empty" message="Nema dostupnih podataka za prikaz." />
      ) : null}
      {screen.sections.map((section) => (
        <SectionCard key={section.title} title={section.title} rows={section.rows} />
      ))}
      {screen.contractWarning ? (
        <NoticeBox tone="warning" message={screen.contractWarning} />
      ) : null}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    error: { ...Typography.subhead, color: theme.text.danger },
  });
}
