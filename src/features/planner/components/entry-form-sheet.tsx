import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';

import { formatDateOnly } from '@/shell/format/date-only';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Palette } from '@/shell/theme/tokens';
import { Button } from '@/shell/ui/button';
import { DateTimeField } from '@/shell/ui/date-time-field';
import { readInputText, toYMD } from '@/shell/ui/date-time-parts';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { CATEGORIES, PRIORITIES, tintOf } from '../rokovnik-rules';
import type { RokovnikScreenState } from '../use-rokovnik-screen';
import { PLANNER_INPUT_LIMITS } from '../input-limits';

/** The sheet that writes a new entry or changes one of the driver's own. */
export function EntryFormSheet({ form }: { form: RokovnikScreenState['form'] }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { values, change } = form;
  const pickedDay = values.date ? readInputText('date', values.date, new Date()) : null;
  return (
    <Modal visible={form.visible} transparent animationType="slide" onRequestClose={form.close}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dismissArea} onPress={form.close} importantForAccessibility="no" />
        <View style={styles.sheet} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {form.editing ? 'Izmena zapisa' : 'Novi zapis'}
            </Text>
            <Text style={styles.label}>Naslov</Text>
            <TextInput
              value={values.title}
              onChangeText={(title) => change({ title })}
              placeholder="npr. Produži zeleni karton"
              placeholderTextColor={theme.text.muted}
              accessibilityLabel="Naslov"
              maxLength={PLANNER_INPUT_LIMITS.title}
              style={styles.input}
            />
            <Text style={styles.label}>Napomena (opciono)</Text>
            <TextInput
              value={values.note}
              onChangeText={(note) => change({ note })}
              placeholder="Detalji"
              placeholderTextColor={theme.text.muted}
              accessibilityLabel="Napomena (opciono)"
              maxLength={PLANNER_INPUT_LIMITS.note}
              multiline
              style={[styles.input, styles.multiline]}
            />
            <Text style={styles.label}>Datum</Text>
            <View style={styles.dateRow}>
              <View style={styles.grow}>
                <DateTimeField
                  mode="date"
                  value={pickedDay}
                  text={values.date ? (formatDateOnly(values.date) ?? values.date) : 'Bez datuma'}
                  isHint={!values.date}
                  accessibilityLabel="Datum"
                  onPick={(picked) => change({ date: toYMD(picked) })}
                />
              </View>
              {values.date ? (
                <Button label="Obriši" variant="outline" onPress={() => change({ date: null })} />
              ) : null}
            </View>
            <Text style={styles.label}>Kategorija</Text>
            <View style={styles.choices}>
              {CATEGORIES.map(({ value, label }) => {
                const chosen = values.category === value;
                return (
                  <Pressable
                    key={value}
                    onPress={() => change({ category: value })}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    aria-checked={chosen}
                    style={[styles.choice, chosen && styles.choiceChosen]}
                  >
                    <Text style={chosen ? styles.choiceTextChosen : styles.choiceText}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.label}>Prioritet</Text>
            <View style={styles.priorities}>
              {PRIORITIES.map(({ value, label, color }) => {
                const chosen = values.priority === value;
                return (
                  <Pressable
                    key={value}
                    onPress={() => change({ priority: value })}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    aria-checked={chosen}
                    style={[
                      styles.choice,
                      styles.grow,
                      chosen && { borderColor: color, backgroundColor: tintOf(color) },
                    ]}
                  >
                    <Text style={chosen ? [styles.choiceText, { color }] : styles.choiceText}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Button label="Odustani" variant="outline" onPress={form.close} />
            <Button
              label={form.saving ? 'Čuvanje...' : 'Sačuvaj'}
              onPress={form.save}
              disabled={form.saving}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim },
    dismissArea: { flex: 1 },
    sheet: {
      maxHeight: '90%',
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
      backgroundColor: theme.surface.card,
      paddingBottom: Spacing.lg,
    },
    content: { padding: Spacing.lg, gap: Spacing.sm },
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    label: {
      ...Typography.footnote,
      fontWeight: '600',
      color: theme.text.secondary,
      marginTop: Spacing.xs,
    },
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
    multiline: { minHeight: 80, paddingTop: Spacing.sm, textAlignVertical: 'top' },
    dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    grow: { flex: 1 },
    choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    priorities: { flexDirection: 'row', gap: Spacing.xs },
    choice: {
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
    },
    choiceChosen: { borderColor: theme.accent.primary, backgroundColor: theme.accent.primarySoft },
    choiceText: { ...Typography.subhead, color: theme.text.primary },
    choiceTextChosen: { ...Typography.subhead, fontWeight: '700', color: theme.accent.primaryDark },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
    },
  });
}
