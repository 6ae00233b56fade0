import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Palette } from '@/shell/theme/tokens';

import { MIN_TOUCH_TARGET } from './touch-target';
import { useThemedStyles } from './use-themed-styles';

export type ButtonVariant = 'primary' | 'outline' | 'danger';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** An action under way: the button shows a spinner and takes no second press. */
  busy?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's one button: a filled primary or danger action, or an outlined secondary one. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const inactive = busy || disabled;
  const textStyle = variant === 'outline' ? styles.outlineText : styles.filledText;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={variant === 'outline' ? theme.text.accent : theme.text.onFill} />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    base: {
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primary: { backgroundColor: theme.accent.primary },
    danger: { backgroundColor: Palette.red600 },
    outline: {
      borderWidth: 1.5,
      borderColor: theme.accent.primary,
      backgroundColor: Palette.transparent,
    },
    inactive: { opacity: 0.55 },
    pressed: { opacity: 0.8 },
    filledText: { ...Typography.headline, color: theme.text.onFill },
    outlineText: { ...Typography.headline, color: theme.text.accent },
  });
}
