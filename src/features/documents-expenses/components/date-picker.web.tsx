import { createElement } from 'react';

import type { DatePickerProps } from './date-picker';

const dayText = (date: Date) => date.toISOString().slice(0, 10);

/** The browser's own date field; a cleared field counts as dismissing the picker. */
export function DatePicker({ value, onPick, onDismiss }: DatePickerProps) {
  return createElement('input', {
    type: 'date',
    defaultValue: dayText(value),
    'aria-label': 'Datum',
    style: { fontSize: 16, padding: 8 },
    onChange: (event: { target: { value: string } }) => {
      const picked = event.target.value;
      if (picked === '') onDismiss();
      else onPick(new Date(`${picked}T00:00:00.000Z`));
    },
  });
}
