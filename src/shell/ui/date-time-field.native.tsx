import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';

import type { DateTimeFieldProps } from './date-time-field-props';
import { MIN_TOUCH_TARGET } from './touch-target';
import { useThemedStyles } from './use-themed-styles';

export type { DateTimeFieldProps } from './date-time-field-props';

/**
 * A field that shows a date or a time and opens the platform's picker on a press. On Android the
 * picker is a dialog: any answer closes it, and only a picked value reaches `onPick`.
 */
export function DateTimeField({
  mode,
  value,
  text,
  isHint = false,
  accessibilityLabel,
  onPick,
}: DateTimeFieldProps) {
  const styles = useThemedStyles(createStyles);
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setShown((current) => !current)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <Text style={isHint ? styles.hint : styles.text}>{text}</Text>
      </Pressable>
      {shown ? (
        <DateTimePicker
          testID="date-time-picker"
          mode={mode}
          value={value ?? new Date()}
          is24Hour
          onValueChange={(_event, picked) => {
            setShown(false);
            onPick(picked);
          }}
          onDismiss={() => setShown(false)}
        />
      ) : null}
    </>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    field: {
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
    },
    pressed: { opacity: 0.8 },
    text: { ...Typography.callout, color: theme.text.primary },
    hint: { ...Typography.callout, color: theme.text.muted },
  });
}
