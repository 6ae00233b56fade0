import { StyleSheet } from 'react-native';

import { View } from '@/shell/theme/controls';
import { Spacing } from '@/shell/theme/scales';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { ChoiceChips } from '@/shell/ui/choice-chips';
import { FieldLabel, FormField } from '@/shell/ui/form-field';

import { CURRENCIES } from '../expense-rules';
import { EXPENSE_INPUT_LIMITS } from '../input-limits';

const CURRENCY_CHOICES = CURRENCIES.map((currency) => ({ key: currency, label: currency }));

export interface AdvanceValues {
  text: string;
  setText: (text: string) => void;
  currency: string;
  setCurrency: (currency: string) => void;
  note: string;
  setNote: (note: string) => void;
}

/** The advance, its currency and a note: for a new sheet and for changing the advance. */
export function AdvanceForm({
  visible,
  title,
  values,
  confirmLabel,
  busyLabel,
  busy,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  title: string;
  values: AdvanceValues;
  confirmLabel: string;
  busyLabel: string;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      {/* The field starts filled, so its placeholder alone would not name it. */}
      <FieldLabel text="Iznos akontacije" />
      <FormField
        value={values.text}
        onChangeText={values.setText}
        keyboardType="decimal-pad"
        maxLength={EXPENSE_INPUT_LIMITS.amount}
        placeholder="Akontacija"
      />
      <FieldLabel text="Valuta" />
      <ChoiceChips
        layout="wrap"
        choices={CURRENCY_CHOICES}
        selected={values.currency}
        onSelect={values.setCurrency}
      />
      <FormField
        value={values.note}
        onChangeText={values.setNote}
        maxLength={EXPENSE_INPUT_LIMITS.advanceNotes}
        placeholder="Napomena (opciono)"
      />
      <View style={styles.pair}>
        <Button label="Odustani" variant="outline" onPress={onClose} style={styles.grow} />
        <Button
          label={busy ? busyLabel : confirmLabel}
          onPress={onConfirm}
          disabled={busy}
          style={styles.grow}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  grow: { flex: 1 },
});
