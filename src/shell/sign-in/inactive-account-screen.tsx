import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useInactiveAccountScreen } from './use-inactive-account-screen';

export function InactiveAccountScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useInactiveAccountScreen();

  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Icon name="lock-closed" size={36} color={theme.text.accent} />
      </View>
      <Text style={styles.title}>Nalog je neaktivan</Text>
      <Text style={styles.text}>
        Vaš nalog je trenutno zamrznut. Obratite se administratoru firme za aktivaciju, pa pokušajte
        ponovo.
      </Text>
      {screen.email ? <Text style={styles.email}>{screen.email}</Text> : null}
      <Button
        label={screen.checking ? 'Provera...' : 'Osveži'}
        onPress={screen.recheck}
        disabled={screen.checking}
        style={[styles.button, styles.first]}
      />
      <Button label="Odjavi se" variant="outline" onPress={screen.signOut} style={styles.button} />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.xl,
      gap: Spacing.md,
      backgroundColor: theme.surface.app,
    },
    badge: {
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    title: { ...Typography.title2, color: theme.text.primary, textAlign: 'center' },
    text: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    // Not muted: the driver reads the address out to the administrator.
    email: { ...Typography.footnote, color: theme.text.secondary },
    button: { alignSelf: 'stretch' },
    first: { marginTop: Spacing.lg },
  });
}
