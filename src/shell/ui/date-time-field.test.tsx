import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeField } from './date-time-field';

const start = new Date(2025, 5, 18, 9, 0);

async function renderField(onPick: (picked: Date) => void) {
  await render(
    <DateTimeField
      mode="date"
      value={start}
      text="18.06.2025."
      accessibilityLabel="Datum"
      onPick={onPick}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Datum' }));
  return screen.getByTestId('date-time-picker');
}

describe('DateTimeField', () => {
  it('opens the picker at its value and closes it with the picked date', async () => {
    const onPick = jest.fn();
    const picker = await renderField(onPick);
    expect(picker.props.value).toBe(start);
    expect(picker.props.mode).toBe('date');
    const picked = new Date(2025, 6, 1);
    await fireEvent(picker, 'valueChange', {}, picked);
    expect(onPick).toHaveBeenCalledWith(picked);
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('closes without a value when the driver dismisses it', async () => {
    const onPick = jest.fn();
    await fireEvent(await renderField(onPick), 'dismiss');
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});
