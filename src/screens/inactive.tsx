import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAuth } from '@/core/session/auth-context';
import { useSignOut } from '@/shell/sign-in/use-sign-out';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Palette } from '@/shell/theme/tokens';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

export default function InactiveScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const { session, recheckActivation } = useAuth();
  const signOut = useSignOut();
  const [checking, setChecking] = useState(false);
  const email = typeof session?.user.email === 'string' ? session.user.email : null;

  async function recheck() {
    setChecking(true);
    try {
      await recheckActivation();
    } finally {
      setChecking(false);
    }
  }

  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Ionicons name="lock-closed" size={36} color={theme.accent.primary} />
      </View>
      <Text style={styles.title}>Nalog je neaktivan</Text>
      <Text style={styles.text}>
        Vaš nalog je trenutno zamrznut. Obratite se administratoru firme za aktivaciju, pa pokušajte
        ponovo.
      </Text>
      {email ? <Text style={styles.email}>{email}</Text> : null}
      <Pressable
        style={[styles.primaryButton, checking && styles.dimmed]}
        disabled={checking}
        onPress={() => void recheck()}
        accessibilityRole="button"
      >
        {checking ? (
          <ActivityIndicator size="small" color={Palette.white} />
        ) : (
          <Ionicons name="refresh" size={18} color={Palette.white} />
        )}
        <Text style={styles.primaryButtonText}>{checking ? 'Provera...' : 'Osveži'}</Text>
      </Pressable>
      <Pressable
        style={styles.outlineButton}
        onPress={() => void signOut()}
        accessibilityRole="button"
      >
        <Text style={styles.outlineButtonText}>Odjavi se</Text>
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
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    title: { ...Typography.title2, color: theme.text.primary, textAlign: 'center' },
    text: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    email: { ...Typography.footnote, color: theme.text.muted },
    primaryButton: {
      flexDirection: 'row',
      gap: Spacing.sm,
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.lg,
      marginTop: Spacing.lg,
    },
    primaryButtonText: { ...Typography.headline, color: Palette.white },
    dimmed: { opacity: 0.6 },
    outlineButton: {
      alignSelf: 'stretch',
      alignItems: 'center',
      borderColor: theme.accent.primary,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md,
    },
    outlineButtonText: { ...Typography.headline, color: theme.accent.primary },
  });
}
