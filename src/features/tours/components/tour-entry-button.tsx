import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export type TourEntryIcon =
  | 'list-outline'
  | 'cash-outline'
  | 'document-text-outline'
  | 'checkbox-outline'
  | 'warning-outline';

/** A tile of the tour details that opens one of the tour's own screens. */
export function TourEntryButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: TourEntryIcon;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      <Icon name={icon} size={20} color={theme.text.accent} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    entry: {
      flex: 1,
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.card,
      borderColor: theme.surface.border,
      borderWidth: StyleSheet.hairlineWidth,
    },
    text: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
  });
}
