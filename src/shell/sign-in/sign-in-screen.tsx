import { CREDENTIAL_LIMITS } from '@/core/session/credential-limits';
import { Icon } from '@/shell/ui/icon';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { MIN_TOUCH_TARGET, hitSlopFor } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useSignInScreen } from './use-sign-in-screen';

const EYE_ICON_SIZE = 22;
const EYE_BOX = EYE_ICON_SIZE + 2 * Spacing.xs;

export function SignInScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const form = useSignInScreen();

  if (form.isHydrating) return <View style={styles.frame} />;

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
              maxLength={CREDENTIAL_LIMITS.email}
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
                maxLength={CREDENTIAL_LIMITS.password}
                autoCapitalize="none"
                placeholder="Unesite lozinku"
                placeholderTextColor={theme.text.muted}
                accessibilityLabel="Lozinka"
              />
              <Pressable
                style={styles.eye}
                hitSlop={hitSlopFor(EYE_BOX, EYE_BOX)}
                onPress={form.togglePasswordVisible}
                accessibilityRole="button"
                accessibilityLabel={form.passwordVisible ? 'Sakrij lozinku' : 'Prikaži lozinku'}
              >
                <Icon
                  name={form.passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                  size={EYE_ICON_SIZE}
                  color={theme.text.secondary}
                />
              </Pressable>
            </View>
            {form.errors.password ? <Text style={styles.error}>{form.errors.password}</Text> : null}

            <Button
              label={form.submitting ? 'Prijava...' : 'Prijavi se'}
              onPress={form.submit}
              disabled={form.submitting}
              style={styles.submit}
            />

            {form.canUnlock ? (
              <Button label="Otključaj biometrijom" variant="outline" onPress={form.unlock} />
            ) : null}

            <Pressable
              onPress={form.openForgotPassword}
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
      color: theme.text.onFill,
      fontWeight: '700',
      letterSpacing: 1.2,
    },
    title: { ...Typography.title1, color: theme.text.onFill },
    subtitle: { ...Typography.subhead, color: theme.text.onFill },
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
    passwordInput: { flex: 1, paddingRight: MIN_TOUCH_TARGET },
    eye: { position: 'absolute', right: Spacing.md, padding: Spacing.xs },
    error: { ...Typography.footnote, color: theme.text.danger },
    submit: { marginTop: Spacing.lg },
    link: {
      alignSelf: 'center',
      justifyContent: 'center',
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.md,
    },
    linkText: { ...Typography.subhead, color: theme.text.accent, fontWeight: '600' },
  });
}
