import { Icon } from '@/shell/ui/icon';
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { View } from '@/shell/theme/controls';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/**
 * Shown in place of the driver area when one of its screens fails to render, instead of a blank
 * app. It sits inside the session context, so the driver stays signed in; the failure itself is
 * not shown or logged (it may carry the driver's data).
 */
export function DriverErrorBoundary({ retry }: ErrorBoundaryProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Icon name="alert-circle-outline" size={36} color={theme.text.danger} />
      </View>
      <CenteredMessage
        title="Nešto nije u redu"
        message="Ovaj ekran trenutno ne može da se prikaže. Vaša prijava i podaci su sačuvani; pokušajte ponovo."
        onRetry={() => void retry()}
      />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface.app,
    },
    badge: {
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface.card,
    },
  });
}
