import { StyleSheet, type TextInputProps } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { TextInput } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** A text field in the theme's colours; the placeholder names it for screen readers too. */
export function FormField(props: TextInputProps & { placeholder: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={theme.text.muted}
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    input: {
      ...Typography.body,
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
      color: theme.text.primary,
      paddingHorizontal: Spacing.md,
    },
  });
}
