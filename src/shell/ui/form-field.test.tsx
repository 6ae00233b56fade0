import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField } from './form-field';
import { MIN_TOUCH_TARGET } from './touch-target';

describe('FormField', () => {
  it.each([
    ['its label', { label: 'Naslov' }, 'Naslov'],
    ['its placeholder without a label', {}, 'Npr. utovar'],
    ['the given name over both', { label: 'Opis (opciono)', accessibilityLabel: 'Opis' }, 'Opis'],
  ])('is named by %s and passes typing on', async (_case, props, name) => {
    const onChangeText = jest.fn();
    await render(<FormField placeholder="Npr. utovar" onChangeText={onChangeText} {...props} />);
    await fireEvent.changeText(screen.getByLabelText(name), 'Kašnjenje');
    expect(onChangeText).toHaveBeenCalledWith('Kašnjenje');
  });

  it.each([
    ['the hint alone', { hint: 'Najviše 80 znakova' }, 'Najviše 80 znakova', 'Neispravan iznos'],
    [
      'the error in the hint’s place',
      { hint: 'Najviše 80 znakova', error: 'Neispravan iznos' },
      'Neispravan iznos',
      'Najviše 80 znakova',
    ],
  ])('shows %s', async (_case, props, shown, hidden) => {
    await render(<FormField label="Iznos" placeholder="0,00" {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    ['one line', false],
    ['room for a few lines', true],
  ])('is at least a touch target high with %s', async (_case, multiline) => {
    await render(<FormField label="Napomena" placeholder="Detalji" multiline={multiline} />);
    const style = StyleSheet.flatten(screen.getByLabelText('Napomena').props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(style.textAlignVertical).toBe(multiline ? 'top' : undefined);
  });
});
