import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { FieldLabel, FormField } from '@/shell/ui/form-field';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';
import { TRAVEL_INPUT_LIMITS } from '../input-limits';

/** A labelled text field; the label also names it for screen readers. */
export function TextField({
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}) {
  return (
    <FormField
      label={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      keyboardType={keyboardType}
      multiline={multiline}
      maxLength={keyboardType ? TRAVEL_INPUT_LIMITS.number : TRAVEL_INPUT_LIMITS.text}
    />
  );
}

/** A labelled field that shows a choice and opens its picker. */
export function ChoiceField({
  label,
  value,
  hint,
  onPress,
}: {
  label: string;
  value: string | null;
  hint: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.input, styles.choice, pressed && styles.pressed]}
      >
        <Text style={value ? styles.value : styles.hint}>{value ?? hint}</Text>
      </Pressable>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    field: { gap: Spacing.xs },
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
    choice: { justifyContent: 'center' },
    pressed: { opacity: 0.8 },
    value: { ...Typography.callout, color: theme.text.primary },
    hint: { ...Typography.callout, color: theme.text.muted },
  });
}
