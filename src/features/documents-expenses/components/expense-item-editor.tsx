import { StyleSheet } from 'react-native';

import { formatDate } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { ChoiceChips } from '@/shell/ui/choice-chips';
import { FieldLabel, FormField } from '@/shell/ui/form-field';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { CATEGORIES, PAYMENT_TYPES, pickerStart } from '../expense-item-draft';
import { CURRENCIES } from '../expense-rules';
import type { useExpenseItemEditor } from '../use-expense-item-editor';
import { DatePicker } from './date-picker';
import { ReceiptThumbnail } from './receipt-thumbnail';
import { EXPENSE_INPUT_LIMITS } from '../input-limits';
import { UploadProgressBar } from './upload-progress-bar';

const CATEGORY_CHOICES = CATEGORIES.map((category) => ({ key: category, label: category }));
const CURRENCY_CHOICES = CURRENCIES.map((currency) => ({ key: currency, label: currency }));

type Editor = ReturnType<typeof useExpenseItemEditor>;

export function ExpenseItemEditor({
  editor,
  itemWriteRunning,
  onShowReceipt,
}: {
  editor: Editor;
  itemWriteRunning: boolean;
  onShowReceipt: (url: string) => void;
}) {
  const styles = useThemedStyles(createStyles);
  const { draft, change } = editor;
  return (
    <BottomSheet
      visible={editor.shown}
      title={editor.editing ? 'Izmena stavke' : 'Nova stavka'}
      onClose={editor.close}
    >
      <FieldLabel text="Zemlja" />
      <ChoiceChips
        layout="scroll"
        choices={editor.countries.map(({ code, flag }) => ({
          key: code,
          label: flag ? `${flag} ${code}` : code,
        }))}
        selected={draft.country}
        onSelect={(value) => change('country', value)}
      />
      <FieldLabel text="Kategorija" />
      <ChoiceChips
        layout="wrap"
        choices={CATEGORY_CHOICES}
        selected={draft.category}
        onSelect={(value) => change('category', value)}
      />
      <FieldLabel text="Tip" />
      <ChoiceChips
        layout="wrap"
        choices={PAYMENT_TYPES}
        selected={draft.paymentType}
        onSelect={(value) => change('paymentType', value)}
      />
      <FormField
        value={draft.amount}
        onChangeText={(text) => change('amount', text)}
        keyboardType="decimal-pad"
        maxLength={EXPENSE_INPUT_LIMITS.amount}
        placeholder="Iznos"
      />
      <FieldLabel text="Valuta" />
      <ChoiceChips
        layout="wrap"
        choices={CURRENCY_CHOICES}
        selected={draft.currency}
        onSelect={(value) => change('currency', value)}
      />
      <FieldLabel text="Datum" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Datum ${formatDate(draft.date)}`}
        onPress={editor.toggleDatePicker}
        style={styles.dateRow}
      >
        <Text style={styles.dateText}>{formatDate(draft.date)}</Text>
        <Text style={styles.dateText}>📅</Text>
      </Pressable>
      {editor.datePickerShown ? (
        <DatePicker
          value={pickerStart(draft.date)}
          onPick={editor.pickDate}
          onDismiss={editor.dismissDatePicker}
        />
      ) : null}
      <FormField
        value={draft.note}
        onChangeText={(text) => change('note', text)}
        maxLength={EXPENSE_INPUT_LIMITS.itemNote}
        placeholder="Napomena (opciono)"
      />
      <FieldLabel text="Račun" />
      <View style={styles.pair}>
        <Button
          label="Fotografiši"
          variant="outline"
          onPress={editor.takeReceiptPhoto}
          disabled={editor.uploading}
          style={styles.grow}
        />
        <Button
          label="Iz galerije"
          variant="outline"
          onPress={editor.pickReceiptFromGallery}
          disabled={editor.uploading}
          style={styles.grow}
        />
      </View>
      {editor.uploadPercent !== null ? (
        <UploadProgressBar percent={editor.uploadPercent} onCancel={editor.cancelUpload} />
      ) : null}
      {draft.receiptUrl.trim() !== '' ? (
        <ReceiptThumbnail url={draft.receiptUrl} onPress={() => onShowReceipt(draft.receiptUrl)} />
      ) : null}
      <FormField
        value={draft.receiptUrl}
        onChangeText={(text) => change('receiptUrl', text)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        maxLength={EXPENSE_INPUT_LIMITS.receiptUrl}
        placeholder="Ili direktni URL računa (opciono)"
      />
      <View style={styles.pair}>
        <Button label="Odustani" variant="outline" onPress={editor.close} style={styles.grow} />
        <Button
          label={editor.saveLabel}
          onPress={editor.save}
          disabled={editor.uploading || itemWriteRunning}
          style={styles.grow}
        />
      </View>
    </BottomSheet>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    pair: { flexDirection: 'row', gap: Spacing.md },
    grow: { flex: 1 },
    dateRow: {
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
    },
    dateText: { ...Typography.body, color: theme.text.primary },
  });
}
