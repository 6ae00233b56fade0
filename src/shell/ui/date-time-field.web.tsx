import { createElement } from 'react';

import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import type { DateTimeFieldProps } from './date-time-field-props';
import { inputText, readInputText } from './date-time-parts';
import { MIN_TOUCH_TARGET } from './touch-target';

export type { DateTimeFieldProps } from './date-time-field-props';

/**
 * The browser has no native date and time dialogs of the phone; its own date and time inputs
 * stand in for them behind the same field, so every form works in the web build. A value reaches
 * `onPick` once the input holds a whole, existing date or time.
 */
export function DateTimeField({ mode, value, accessibilityLabel, onPick }: DateTimeFieldProps) {
  const theme = useTheme();
  return createElement('input', {
    type: mode,
    value: inputText(mode, value),
    'aria-label': accessibilityLabel,
    onChange: (event: { target: { value: string } }) => {
      const picked = readInputText(mode, event.target.value, value ?? new Date());
      if (picked) onPick(picked);
    },
    style: {
      boxSizing: 'border-box',
      minHeight: MIN_TOUCH_TARGET,
      width: '100%',
      paddingLeft: Spacing.md,
      paddingRight: Spacing.md,
      borderRadius: Radius.sm,
      border: `1px solid ${theme.surface.border}`,
      backgroundColor: theme.surface.subtle,
      color: theme.text.primary,
      colorScheme: theme.isDark ? 'dark' : 'light',
      fontFamily: 'inherit',
      fontSize: Typography.callout.fontSize,
    },
  });
}
