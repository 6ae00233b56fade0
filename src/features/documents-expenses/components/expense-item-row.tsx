import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { WaitingMark } from '@/features/shared/components/waiting-mark';
import type { WaitingWrite } from '@/features/shared/waiting-writes';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { paymentLine } from '../expense-rules';
import type { ExpenseItem } from '../expense-sheet-payload';
import { ReceiptThumbnail } from './receipt-thumbnail';

/**
 * One expense with its change and delete actions; one saved, changed or deleted offline carries
 * the mark of its waiting write, and a deleted one is struck through and takes no action.
 */
export function ExpenseItemRow({
  item,
  mark,
  disabled,
  onEdit,
  onDelete,
  onShowReceipt,
}: {
  item: ExpenseItem;
  mark?: WaitingWrite;
  disabled: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onShowReceipt: (url: string) => void;
}) {
  const styles = useThemedStyles(createStyles);
  const note = typeof item.note === 'string' ? item.note.trim() : '';
  const receipt = typeof item.receiptUrl === 'string' ? item.receiptUrl : '';
  const deleted = mark?.method === 'DELETE';
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={[styles.title, deleted && styles.struck]}>
            {String(item.sequence ?? '')}. {String(item.category ?? '')}
          </Text>
          <Text style={[styles.line, deleted && styles.struck]}>{paymentLine(item)}</Text>
          {deleted ? <Text style={styles.note}>Obrisana</Text> : null}
          {mark ? <WaitingMark write={mark} /> : null}
          {note !== '' ? <Text style={styles.note}>Napomena: {note}</Text> : null}
        </View>
        {receipt !== '' ? (
          <ReceiptThumbnail url={receipt} onPress={() => onShowReceipt(receipt)} />
        ) : null}
      </View>
      {deleted ? null : (
        <View style={styles.actions}>
          <Button
            label="Izmeni"
            variant="outline"
            onPress={onEdit}
            disabled={disabled}
            accessibilityLabel={`Izmeni stavku ${String(item.sequence ?? '')}`}
            style={styles.grow}
          />
          <Button
            label="Obriši"
            variant="danger"
            onPress={onDelete}
            disabled={disabled}
            accessibilityLabel={`Obriši stavku ${String(item.sequence ?? '')}`}
            style={styles.grow}
          />
        </View>
      )}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: {
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.subtle,
    },
    top: { flexDirection: 'row', gap: Spacing.md },
    texts: { flex: 1, gap: 2 },
    title: { ...Typography.headline, color: theme.text.primary },
    line: { ...Typography.subhead, color: theme.text.primary },
    note: { ...Typography.footnote, color: theme.text.secondary },
    actions: { flexDirection: 'row', gap: Spacing.md },
    grow: { flex: 1 },
    struck: { textDecorationLine: 'line-through', color: theme.text.secondary },
  });
}
