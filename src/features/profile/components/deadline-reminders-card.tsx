import { Icon } from '@/shell/ui/icon';
import { StyleSheet, Switch } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useDeadlineRemindersSwitch } from '../use-deadline-reminders';

const LABEL = 'Podsetnici za rokove';

/** The switch of the phone's own reminders before the driver's documents expire. */
export function DeadlineRemindersCard() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const reminders = useDeadlineRemindersSwitch();
  return (
    <IOSCard style={styles.card}>
      <View style={styles.icon}>
        <Icon name="notifications-outline" size={22} color={theme.text.accent} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{LABEL}</Text>
        <Text style={styles.subtitle}>
          Podsetnik u 09:00, 30, 7 i 1 dan pre isteka dozvole, lekarskog, kartice i sertifikata.
        </Text>
      </View>
      <Switch
        value={reminders.on ?? true}
        disabled={reminders.on === null}
        onValueChange={reminders.setOn}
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
