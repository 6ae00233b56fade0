import { Icon } from '@/shell/ui/icon';
import { StyleSheet, Switch } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useBiometricLockSetting } from '../use-biometric-lock-setting';

const LABEL = 'Otključavanje biometrijom';

/** The app-lock switch; shown only on a phone whose biometrics can open the lock. */
export function BiometricLockCard() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const lock = useBiometricLockSetting();
  if (!lock.available) return null;
  return (
    <IOSCard style={styles.card}>
      <View style={styles.icon}>
        <Icon name="finger-print-outline" size={22} color={theme.text.accent} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{LABEL}</Text>
        <Text style={styles.subtitle}>
          Pri pokretanju aplikacije traži otisak prsta ili lice; lozinka uvek radi.
        </Text>
      </View>
      <Switch
        value={lock.enabled}
        onValueChange={lock.setEnabled}
        accessibilityLabel={LABEL}
        trackColor={{ true: theme.accent.primary, false: theme.surface.border }}
      />
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    text: { flex: 1, gap: 2 },
    title: { ...Typography.headline, color: theme.text.primary },
    subtitle: { ...Typography.footnote, color: theme.text.secondary },
  });
}
