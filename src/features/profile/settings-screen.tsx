import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { AppearanceSection } from './components/appearance-section';
import { DeadlineRemindersCard } from './components/deadline-reminders-card';
import { ModuleSettingsSection } from './components/module-settings-section';
import { PasswordSection } from './components/password-section';
import { ScreenIntro } from './components/screen-intro';
import { useSettingsScreen } from './use-settings-screen';

export function ProfileSettingsScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useSettingsScreen();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenIntro title="Podešavanja" line="Navigacija, nalog i korisnička podešavanja." />
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? (
        <ActivityIndicator
          color={theme.accent.primary}
          accessibilityLabel="Učitavanje podešavanja"
        />
      ) : null}
      {screen.profile ? (
        <>
          <Text style={styles.section} accessibilityRole="header">
            Navigacija
          </Text>
          <ModuleSettingsSection profile={screen.profile} />
          <Text style={styles.section} accessibilityRole="header">
            Izgled i obaveštenja
          </Text>
          <AppearanceSection profile={screen.profile} />
          <DeadlineRemindersCard />
          <Text style={styles.section} accessibilityRole="header">
            Nalog
          </Text>
          <PasswordSection />
        </>
      ) : null}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    section: {
      ...Typography.caption1,
      fontWeight: '700',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: theme.text.secondary,
      marginTop: Spacing.md,
    },
  });
}
