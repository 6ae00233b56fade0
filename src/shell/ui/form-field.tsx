import { StyleSheet, type TextInputProps } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** The caption above a field or a group of choices in a form. */
export function FieldLabel({ text }: { text: string }) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.label}>{text}</Text>;
}

export type FormFieldProps = TextInputProps & {
  placeholder: string;
  /** Shown above the input; it also names the input for screen readers. */
  label?: string;
  /** A quiet line under the input. */
  hint?: string;
  /** Takes the hint's place while the value cannot be saved. */
  error?: string | null;
};

/**
 * A text field of a form in the theme's colours: an optional label above, the input (one line, or
 * room for a few), and a hint or an error below. Without a label the placeholder names the input.
 */
export function FormField({ label, hint, error, multiline, style, ...input }: FormFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const field = (
    <TextInput
      accessibilityLabel={label ?? input.placeholder}
      placeholderTextColor={theme.text.muted}
      multiline={multiline}
      {...input}
      style={[styles.input, multiline && styles.multiline, style]}
    />
  );
  const note = error ?? hint;
  if (!label && !note) return field;
  return (
    <View style={styles.field}>
      {label ? <FieldLabel text={label} /> : null}
      {field}
      {note ? (
        <Text
          style={error ? styles.error : styles.hint}
          accessibilityLiveRegion={error ? 'polite' : 'none'}
        >
          {note}
        </Text>
      ) : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    field: { gap: Spacing.xs },
    label: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    input: {
      ...Typography.callout,
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
      color: theme.text.primary,
    },
    multiline: { minHeight: 80, paddingTop: Spacing.sm, textAlignVertical: 'top' },
    hint: { ...Typography.footnote, color: theme.text.muted },
    error: { ...Typography.footnote, color: theme.text.danger },
  });
}
