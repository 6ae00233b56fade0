import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { DateTimeField } from '@/shell/ui/date-time-field';
import { clockText, dayText, withClockOf, withDayOf } from '@/shell/ui/date-time-parts';
import { FieldLabel } from '@/shell/ui/form-field';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { draftFields, FUEL_CURRENCIES, noteLabel, odometerLabel } from '../event-draft';
import { eventMeta } from '../travel-labels';
import type { PutniNalogScreenState } from '../use-putni-nalog-screen';
import { ChoiceField, TextField } from './form-parts';

/** A noticed crossing names the country the backend's list lacks, for the driver to pick. */
const pickHint = (name: string | null | undefined) =>
  name ? `Izaberi zemlju (${name})` : 'Izaberi zemlju';

/** The form of one new event of the travel log, with the fields its type records. */
export function EventFormSheet({ form }: { form: PutniNalogScreenState['eventForm'] }) {
  const styles = useThemedStyles(createStyles);
  const { draft, update } = form;
  const fields = draftFields(draft.type);
  return (
    <BottomSheet
      visible={form.visible}
      onClose={form.close}
      maxShare={0.92}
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
      <Text style={styles.title} accessibilityRole="header">
        {eventMeta(draft.type).label}
      </Text>
      <View style={styles.group}>
        <FieldLabel text="Vreme događaja" />
        <View style={styles.row}>
          <View style={styles.grow}>
            <DateTimeField
              mode="date"
              value={draft.at}
              text={dayText(draft.at)}
              accessibilityLabel="Datum događaja"
              onPick={(picked) => update({ at: withDayOf(draft.at, picked) })}
            />
          </View>
          <View style={styles.grow}>
            <DateTimeField
              mode="time"
              value={draft.at}
              text={clockText(draft.at)}
              accessibilityLabel="Vreme događaja"
              onPick={(picked) => update({ at: withClockOf(draft.at, picked) })}
            />
          </View>
        </View>
      </View>
      {fields.countries ? (
        <>
          <ChoiceField
            label="Iz zemlje"
            value={draft.countryFrom}
            hint={pickHint(form.crossing?.toPick.from)}
            onPress={() => form.openPicker('countryFrom')}
          />
          <ChoiceField
            label="U zemlju"
            value={draft.countryTo}
            hint={pickHint(form.crossing?.toPick.to)}
            onPress={() => form.openPicker('countryTo')}
          />
          {form.crossing ? (
            <Text style={styles.place}>{`Mesto prelaska: ${form.crossing.place}`}</Text>
          ) : null}
        </>
      ) : null}
      {fields.companyLocation ? (
        <View style={styles.group}>
          <ChoiceField
            label="Lokacija (iz kataloga firme)"
            value={draft.locationLabel}
            hint="Izaberi lokaciju"
            onPress={() => form.openPicker('location')}
          />
          {form.locationsFailed ? (
            <Text style={styles.error}>Ne mogu da učitam lokacije.</Text>
          ) : null}
        </View>
      ) : null}
      {fields.fuel ? (
        <>
          <View style={styles.row}>
            <View style={styles.grow}>
              <TextField
                label="Litri"
                value={draft.fuelLiters}
                onChange={(fuelLiters) => update({ fuelLiters })}
                placeholder="0"
                keyboardType="decimal-pad"
              />
            </View>
            <View style={styles.grow}>
              <TextField
                label="Iznos"
                value={draft.fuelAmount}
                onChange={(fuelAmount) => update({ fuelAmount })}
                placeholder="0"
                keyboardType="decimal-pad"
              />
            </View>
          </View>
          <View style={styles.group}>
            <FieldLabel text="Valuta" />
            <View style={styles.row}>
              {FUEL_CURRENCIES.map((currency) => {
                const chosen = draft.currency === currency;
                return (
                  <Pressable
                    key={currency}
                    onPress={() => update({ currency })}
                    accessibilityRole="radio"
                    accessibilityLabel={currency}
                    aria-checked={chosen}
                    style={[styles.currency, chosen && styles.currencyChosen]}
                  >
                    <Text style={chosen ? styles.currencyTextChosen : styles.currencyText}>
                      {currency}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </>
      ) : null}
      {fields.odometer ? (
        <TextField
          label={odometerLabel(draft.type)}
          value={draft.odometer}
          onChange={(odometer) => update({ odometer })}
          placeholder="npr. 123900"
          keyboardType="numeric"
        />
      ) : null}
      {fields.place ? (
        <TextField
          label="Mesto (opciono)"
          value={draft.location}
          onChange={(location) => update({ location })}
          placeholder="npr. OMV Niš"
        />
      ) : null}
      <TextField
        label={noteLabel(draft.type)}
        value={draft.note}
        onChange={(note) => update({ note })}
        placeholder="Detalji"
        multiline
      />
    </BottomSheet>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    group: { gap: Spacing.xs },
    row: { flexDirection: 'row', gap: Spacing.sm },
    grow: { flex: 1 },
    error: { ...Typography.footnote, color: theme.text.danger },
    place: { ...Typography.footnote, color: theme.text.secondary },
    currency: {
      minHeight: MIN_TOUCH_TARGET,
      minWidth: MIN_TOUCH_TARGET + 8,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
    },
    currencyChosen: {
      borderColor: theme.accent.primary,
      backgroundColor: theme.accent.primarySoft,
    },
    currencyText: { ...Typography.subhead, color: theme.text.primary },
    currencyTextChosen: {
      ...Typography.subhead,
      fontWeight: '700',
      color: theme.accent.primaryDark,
    },
  });
}
