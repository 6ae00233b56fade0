import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

// Drivers' accounts are managed by the company: the app offers no reset of its own.
export default function ForgotPasswordScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();

  function backToSignIn() {
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }

  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Ionicons name="key-outline" size={32} color={theme.accent.primary} />
      </View>
      <Text style={styles.title}>Zaboravljena lozinka</Text>
      <Text style={styles.text}>
        Lozinku za aplikaciju postavlja administrator vaše firme. Javite se dispečeru ili
        administratoru i zatražite novu lozinku, pa se prijavite njome.
      </Text>
      <Text style={styles.text}>
        Prijavljujete se istom email adresom kao i do sada; novu lozinku čuvajte samo za sebe.
      </Text>
      <Pressable style={styles.button} onPress={backToSignIn} accessibilityRole="button">
        <Text style={styles.buttonText}>Nazad na prijavu</Text>
      </Pressable>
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
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      marginTop: Spacing.lg,
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.lg,
    },
    buttonText: { ...Typography.headline, color: Palette.white },
  });
}
