import { Pressable, StyleSheet } from 'react-native';

import { formatDateOnly } from '@/shell/format/date-only';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { DateTimeField } from '@/shell/ui/date-time-field';
import { readInputText, toYMD } from '@/shell/ui/date-time-parts';
import { FieldLabel, FormField } from '@/shell/ui/form-field';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { CATEGORIES, PRIORITIES, tintOf } from '../rokovnik-rules';
import type { RokovnikScreenState } from '../use-rokovnik-screen';
import { PLANNER_INPUT_LIMITS } from '../input-limits';

/** The sheet that writes a new entry or changes one of the driver's own. */
export function EntryFormSheet({ form }: { form: RokovnikScreenState['form'] }) {
  const styles = useThemedStyles(createStyles);
  const { values, change } = form;
  const pickedDay = values.date ? readInputText('date', values.date, new Date()) : null;
  return (
    <BottomSheet
      visible={form.visible}
      onClose={form.close}
      title={form.editing ? 'Izmena zapisa' : 'Novi zapis'}
      footer={
        <>
          <Button label="Odustani" variant="outline" onPress={form.close} />
          <Button
            label={form.saving ? 'Čuvanje...' : 'Sačuvaj'}
            onPress={form.save}
            disabled={form.saving}
          />
        </>
      }
    >
      <FormField
        label="Naslov"
        value={values.title}
        onChangeText={(title) => change({ title })}
        placeholder="npr. Produži zeleni karton"
        maxLength={PLANNER_INPUT_LIMITS.title}
      />
      <FormField
        label="Napomena (opciono)"
        value={values.note}
        onChangeText={(note) => change({ note })}
        placeholder="Detalji"
        maxLength={PLANNER_INPUT_LIMITS.note}
        multiline
      />
      <FieldLabel text="Datum" />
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
      <FieldLabel text="Kategorija" />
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
              <Text style={chosen ? styles.choiceTextChosen : styles.choiceText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FieldLabel text="Prioritet" />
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
    </BottomSheet>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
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
  });
}
