import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/auth-context';
import { useSignInForm } from '@/shell/sign-in/use-sign-in-form';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, TextInput, View } from '@/shell/theme/controls';
import { Palette } from '@/shell/theme/tokens';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

export default function LoginScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const { isHydrating, hasBiometricSession } = useAuth();
  const form = useSignInForm();

  if (isHydrating) return <View style={styles.frame} />;

  return (
    <SafeAreaView style={styles.frame}>
      <KeyboardAvoidingView style={styles.frame} behavior="height">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text style={styles.kicker}>KAVEL DRIVER</Text>
            <Text style={styles.title}>Dobrodošli nazad</Text>
            <Text style={styles.subtitle}>Prijavite se nalogom vaše kompanije</Text>
          </View>

          <View style={styles.form}>
            <Text style={styles.label}>Email adresa</Text>
            <TextInput
              style={styles.input}
              value={form.email}
              onChangeText={form.setEmail}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              placeholder="vozac@kaveltransport.rs"
              placeholderTextColor={theme.text.muted}
              accessibilityLabel="Email adresa"
            />
            {form.errors.email ? <Text style={styles.error}>{form.errors.email}</Text> : null}

            <Text style={styles.label}>Lozinka</Text>
            <View style={styles.passwordRow}>
              <TextInput
                style={[styles.input, styles.passwordInput]}
                value={form.password}
                onChangeText={form.setPassword}
                secureTextEntry={!form.passwordVisible}
                autoCapitalize="none"
                placeholder="Unesite lozinku"
                placeholderTextColor={theme.text.muted}
                accessibilityLabel="Lozinka"
              />
              <Pressable
                style={styles.eye}
                onPress={form.togglePasswordVisible}
                accessibilityRole="button"
                accessibilityLabel={form.passwordVisible ? 'Sakrij lozinku' : 'Prikaži lozinku'}
              >
                <Ionicons
                  name={form.passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                  size={22}
                  color={theme.text.secondary}
                />
              </Pressable>
            </View>
            {form.errors.password ? <Text style={styles.error}>{form.errors.password}</Text> : null}

            <Pressable
              style={[styles.primaryButton, form.submitting && styles.dimmed]}
              disabled={form.submitting}
              onPress={() => void form.submit()}
              accessibilityRole="button"
            >
              <Text style={styles.primaryButtonText}>
                {form.submitting ? 'Prijava...' : 'Prijavi se'}
              </Text>
            </Pressable>

            {hasBiometricSession ? (
              <Pressable
                style={styles.outlineButton}
                onPress={() => void form.unlock()}
                accessibilityRole="button"
              >
                <Text style={styles.outlineButtonText}>Otključaj biometrijom</Text>
              </Pressable>
            ) : null}

            <Pressable
              onPress={() => router.push('/(auth)/forgot-password')}
              accessibilityRole="link"
              style={styles.link}
            >
              <Text style={styles.linkText}>Zaboravljena lozinka?</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: theme.surface.app },
    content: { flexGrow: 1 },
    header: {
      backgroundColor: theme.accent.primary,
      paddingHorizontal: Spacing.xl,
      paddingTop: Spacing.xxxl,
      paddingBottom: Spacing.xxl,
      borderBottomLeftRadius: Radius.xl,
      borderBottomRightRadius: Radius.xl,
      gap: Spacing.sm,
    },
    kicker: {
      ...Typography.caption1,
      color: Palette.teal50,
      fontWeight: '700',
      letterSpacing: 1.2,
    },
    title: { ...Typography.title1, color: Palette.white },
    subtitle: { ...Typography.subhead, color: Palette.teal50 },
    form: { padding: Spacing.xl, gap: Spacing.sm },
    label: {
      ...Typography.footnote,
      color: theme.text.secondary,
      fontWeight: '600',
      marginTop: Spacing.sm,
    },
    input: {
      ...Typography.body,
      color: theme.text.primary,
      backgroundColor: theme.surface.card,
      borderColor: theme.surface.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
    },
    passwordRow: { flexDirection: 'row', alignItems: 'center' },
    passwordInput: { flex: 1, paddingRight: 48 },
    eye: { position: 'absolute', right: Spacing.md, padding: Spacing.xs },
    error: { ...Typography.footnote, color: Palette.red600 },
    primaryButton: {
      marginTop: Spacing.lg,
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.lg,
      alignItems: 'center',
    },
    primaryButtonText: { ...Typography.headline, color: Palette.white },
    dimmed: { opacity: 0.6 },
    outlineButton: {
      borderColor: theme.accent.primary,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md,
      alignItems: 'center',
    },
    outlineButtonText: { ...Typography.headline, color: theme.accent.primary },
    link: { alignSelf: 'center', padding: Spacing.md },
    linkText: { ...Typography.subhead, color: theme.accent.primary, fontWeight: '600' },
  });
}
