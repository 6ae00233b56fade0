import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useForgotPasswordScreen } from './use-forgot-password-screen';

// Drivers' accounts are managed by the company: the app offers no reset of its own.
export function ForgotPasswordScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { backToSignIn } = useForgotPasswordScreen();

  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Icon name="key-outline" size={32} color={theme.text.accent} />
      </View>
      <Text style={styles.title}>Zaboravljena lozinka</Text>
      <Text style={styles.text}>
        Lozinku za aplikaciju postavlja administrator vaše firme. Javite se dispečeru ili
        administratoru i zatražite novu lozinku, pa se prijavite njome.
      </Text>
      <Text style={styles.text}>
        Prijavljujete se istom email adresom kao i do sada; novu lozinku čuvajte samo za sebe.
      </Text>
      <Button label="Nazad na prijavu" onPress={backToSignIn} style={styles.button} />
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
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    title: { ...Typography.title2, color: theme.text.primary, textAlign: 'center' },
    text: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    button: { alignSelf: 'stretch', marginTop: Spacing.lg },
  });
}
