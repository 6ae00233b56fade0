import { StyleSheet, Switch } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Icon } from '@/shell/ui/icon';
import type { IconName } from '@/shell/ui/icon-names';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export interface SwitchCardProps {
  icon: IconName;
  label: string;
  description: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
}

/** A card with a pictogram, a label and its explanation, and the switch that turns it on. */
export function SwitchCard({ icon, label, description, ...toggle }: SwitchCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard style={styles.card}>
      <View style={styles.icon}>
        <Icon name={icon} size={22} color={theme.text.accent} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.subtitle}>{description}</Text>
      </View>
      <Switch
        {...toggle}
        accessibilityLabel={label}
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
