import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, TextInput } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** The caption above a group of a report form. */
export function ReportCaption({ text }: { text: string }) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.caption}>{text}</Text>;
}

/** A text input of a report form: one line, or room for four. */
export function ReportInput({
  label,
  value,
  onChange,
  placeholder,
  maxLength,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  multiline?: boolean;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={theme.text.muted}
      accessibilityLabel={label}
      multiline={multiline}
      maxLength={maxLength}
      numberOfLines={multiline ? 4 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.input, multiline && styles.multiline]}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    caption: {
      ...Typography.footnote,
      fontWeight: '600',
      color: theme.text.secondary,
      marginTop: Spacing.sm,
    },
    input: {
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
      color: theme.text.primary,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      ...Typography.callout,
    },
    multiline: { minHeight: 4 * Typography.callout.lineHeight + 2 * Spacing.sm },
  });
}
