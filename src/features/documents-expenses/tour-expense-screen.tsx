/*
 * Draws a tour's expense sheet in one of several states: no network, loading, failed, not yet
 * created, or the full sheet. State and actions come from useTourExpenseScreen, whose nested
 * editor handles single items. From the full sheet the driver changes the advance, edits items
 * grouped by country, sees the settlement and submits. The locked flag switches off the controls
 * that would change the sheet, while receipts can still be viewed. Forms and the receipt preview
 * are mounted next to the scrolling content and shown by flags from the hook.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { WaitingMark } from '@/features/shared/components/waiting-mark';
import { translateExpenseStatus } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { SectionCard } from '@/shell/ui/section-card';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { AdvanceForm } from './components/advance-form';
import { ExpenseItemEditor } from './components/expense-item-editor';
import { ExpenseItemRow } from './components/expense-item-row';
import { ExpenseStatusBadge } from './components/expense-status-badge';
import { ReceiptPreview } from './components/receipt-preview';
import { RevisionPanel } from './components/revision-panel';
import { SettlementCard } from './components/settlement-card';
import { twoDecimals } from './expense-rules';
import { useTourExpenseScreen, type ExpenseTourContext } from './use-tour-expense-screen';

/** The tour's expense sheet; the tour screens that open it pass the tour's route label. */
export function TourExpenseScreen(tour: ExpenseTourContext) {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string }>();
  // An id that is not a single string becomes '', so the hook receives a string on each render. It
  // runs before the early returns below, because React needs the same hooks in the same order each
  // time.
  const screen = useTourExpenseScreen(typeof params.id === 'string' ? params.id : '', tour);
  const { sheet, locked, editor } = screen;

  // The order of these returns decides what is seen: lack of network wins over loading and
  // failure, so the driver reads the real cause and not an endless wait or a general error. New
  // states belong before the sheet is used.
  if (screen.read.kind === 'no-network') return <ReadStatusNotice status={screen.read} />;
  if (screen.loading) return <CenteredMessage message="Učitavanje troškovnika..." />;
  if (screen.failed) {
    return <CenteredMessage tone="error" message="Greška pri učitavanju troškovnika." />;
  }

  // Built once and used by both layouts below, so the route label and the read status appear
  // whether or not a sheet exists.
  const heading = (
    <View>
      <Text style={styles.title}>Troškovnik</Text>
      <Text style={styles.subtitle}>Tura: {screen.routeLabel}</Text>
      <ReadStatusNotice status={screen.read} />
    </View>
  );

  // Past the checks above, a missing sheet means that none has been created, so creation is
  // offered. This form and the one for changing the advance share screen.advanceForm; they differ
  // in title, labels, busy flag and handlers.
  if (!sheet) {
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        {heading}
        <Text style={styles.info}>Troškovnik još nije kreiran za ovu turu.</Text>
        <Button label="Kreiraj troškovnik" onPress={screen.openCreateForm} />
        <AdvanceForm
          visible={screen.createFormShown}
          title="Nova akontacija"
          values={screen.advanceForm}
          confirmLabel="Kreiraj"
          busyLabel="Kreiranje..."
          busy={screen.creating}
          onConfirm={screen.createWithAdvance}
          onClose={screen.closeCreateForm}
        />
      </ScrollView>
    );
  }

  // Rows and the add button stop together: a locked sheet takes no changes, and while one item
  // write runs a second one cannot be started from here.
  const rowsDisabled = locked || screen.itemWriteRunning;
  // The currency may be absent or not text; it then becomes '' so that the advance line does not
  // print "undefined" or "null".
  const advanceCurrency = typeof sheet.advanceCurrency === 'string' ? sheet.advanceCurrency : '';
  // The answer panel is tied to the status REVISED and not to locked, so it works by its own rule.
  // In the submit label, updating is tested before locked: a running update reads "Predaja...", a
  // locked sheet at rest shows its translated status, and any other sheet offers submission. A
  // missing advance is counted as 0 before it is formatted.
  return (
    <>
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        {heading}
        <ExpenseStatusBadge status={sheet.status} />
        {screen.sheetMark ? <WaitingMark write={screen.sheetMark} /> : null}
        {sheet.status === 'REVISED' ? (
          <RevisionPanel
            answering={screen.answering}
            onConfirm={screen.confirmChanges}
            onReject={screen.returnForRework}
          />
        ) : null}

        <View style={styles.advanceRow}>
          <Text style={styles.advance}>
            Akontacija: {twoDecimals(sheet.advance ?? 0)} {advanceCurrency}
          </Text>
          <Button
            label="Izmeni"
            variant="outline"
            onPress={screen.openAdvanceForm}
            disabled={locked}
            accessibilityLabel="Izmeni akontaciju"
          />
        </View>

        {screen.groups.length === 0 ? (
          <Text style={styles.info}>Još nema stavki troškovnika.</Text>
        ) : (
          screen.groups.map((group) => {
            // The group holds just the country value; its flag and label are looked up here, and
            // the label is put in capitals for the card title.
            const meta = screen.countryMeta(group.country);
            // The index in the row key keeps rows apart when ids are missing or repeated: two
            // items without an id get "undefined-0" and "undefined-1". The country is the card's
            // key, so each country may form one group only.
            return (
              <SectionCard
                spacing="roomy"
                key={group.country}
                title={`${meta.flag} ${meta.label.toUpperCase()}`}
              >
                {group.items.map((item, index) => (
                  <ExpenseItemRow
                    key={`${String(item.id)}-${index}`}
                    item={item}
                    mark={screen.markOf(item)}
                    disabled={rowsDisabled}
                    onEdit={() => editor.openExisting(item)}
                    onDelete={() => screen.removeItem(item)}
                    onShowReceipt={screen.showPreview}
                  />
                ))}
              </SectionCard>
            );
          })
        )}

        <SettlementCard settlement={screen.settlement} />

        <View style={styles.pair}>
          <Button
            label="+ Dodaj stavku"
            variant="outline"
            onPress={editor.openNew}
            disabled={rowsDisabled}
            style={styles.grow}
          />
          <Button
            label={
              screen.updating
                ? 'Predaja...'
                : locked
                  ? `Status: ${translateExpenseStatus(sheet.status)}`
                  : 'Predaj troškovnik'
            }
            onPress={screen.submit}
            disabled={locked || screen.updating}
            style={styles.grow}
          />
        </View>
      </ScrollView>

      <AdvanceForm
        visible={screen.advanceFormShown}
        title="Izmena akontacije"
        values={screen.advanceForm}
        confirmLabel="Sačuvaj"
        busyLabel="Čuvanje..."
        busy={screen.updating}
        onConfirm={screen.saveAdvance}
        onClose={screen.closeAdvanceForm}
      />
      <ExpenseItemEditor
        editor={editor}
        itemWriteRunning={screen.itemWriteRunning}
        onShowReceipt={screen.showPreview}
      />
      <ReceiptPreview url={screen.preview} onClose={screen.closePreview} />
    </>
  );
}

/**
 * The advance text takes the free width, which pushes its button to the right edge; grow gives the
 * two bottom buttons equal shares of their row.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...Typography.title2, color: theme.text.primary },
    subtitle: { ...Typography.subhead, color: theme.text.secondary },
    info: { ...Typography.subhead, color: theme.text.secondary },
    advanceRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    advance: { ...Typography.headline, color: theme.text.primary, flex: 1 },
    pair: { flexDirection: 'row', gap: Spacing.md },
    grow: { flex: 1 },
  });
}
