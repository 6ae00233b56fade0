import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChecklistItem } from '../normalize/normalize-checklist';
import { WaitingMark, type MarkedWrite } from '@/features/shared/components/waiting-mark';

/**
 * One item: its box, its text and whether it is required; a tap asks for the opposite tick, or
 * undoes a tick that still waits.
 */
export function ChecklistRow({
  item,
  disabled,
  mark,
  onPress,
}: {
  item: ChecklistItem;
  disabled: boolean;
  /** The driver's waiting tick of this item, shown in the box. */
  mark?: MarkedWrite;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const inactive = disabled || item.id === null;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="checkbox"
      accessibilityLabel={item.label}
      accessibilityState={{ checked: item.completed, disabled: inactive }}
      aria-checked={item.completed}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon
        name={item.completed ? 'checkbox' : 'square-outline'}
        size={26}
        color={item.completed ? theme.accent.primary : theme.text.secondary}
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{item.label}</Text>
        <Text style={item.required ? styles.required : styles.optional}>
          {item.required ? 'Obavezno' : 'Opciono'}
        </Text>
        {mark ? <WaitingMark write={mark} /> : null}
      </View>
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: {
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: Spacing.md,
      paddingVertical: Spacing.md,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.card,
      borderColor: theme.surface.border,
      borderWidth: StyleSheet.hairlineWidth,
    },
    pressed: { opacity: 0.7 },
    texts: { flex: 1, gap: 2 },
    label: { ...Typography.subhead, color: theme.text.primary },
    required: { ...Typography.caption1, fontWeight: '600', color: theme.text.warning },
    optional: { ...Typography.caption1, color: theme.text.secondary },
  });
}
