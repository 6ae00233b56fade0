import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

const CHIP_HEIGHT = 36;

/** A type filter: filled with its colour when active, on the card surface otherwise. */
export function FilterChip({
  label,
  color,
  active,
  onPress,
}: {
  label: string;
  color: string;
  active: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlopFor(MIN_TOUCH_TARGET, CHIP_HEIGHT)}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.chip, active && { backgroundColor: color, borderColor: color }]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    chip: {
      minHeight: CHIP_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
    },
    label: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    activeLabel: { color: Palette.white },
  });
}
