import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { BasicDataCard } from './components/basic-data-card';
import { BiometricLockCard } from './components/biometric-lock-card';
import { ProfileHeader } from './components/profile-header';
import { ProfileLinkCard } from './components/profile-link-card';
import { PROFILE_LINKS } from './profile-links';
import { PROFILE_LOAD_FAILED, useProfileHubScreen } from './use-profile-hub-screen';

export function ProfileHubScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useProfileHubScreen();

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView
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
        <ProfileHeader identity={screen.identity} />
        <ReadStatusNotice status={screen.read} />

        {screen.loading ? (
          <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje profila" />
        ) : screen.failure !== null ? (
          <IOSCard>
            <CenteredMessage
              title={PROFILE_LOAD_FAILED}
              message={screen.failure}
              tone="error"
              onRetry={screen.refresh}
            />
          </IOSCard>
        ) : null}

        {PROFILE_LINKS.map((link, index) => (
          <ProfileLinkCard
            key={link.title}
            link={link}
            badge={index === 0 ? screen.urgentDeadlines : null}
            onPress={() => screen.open(link.href)}
          />
        ))}

        {screen.basicData ? <BasicDataCard rows={screen.basicData} /> : null}

        <BiometricLockCard />

        <Button
          label="Odjavi se"
          variant="danger"
          onPress={screen.signOut}
          style={styles.signOut}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    signOut: { marginTop: Spacing.md },
  });
}
