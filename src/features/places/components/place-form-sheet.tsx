import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { FieldLabel, FormField } from '@/shell/ui/form-field';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { SHOWN_CANDIDATES } from '../place-form';
import { formatDistance, AMENITIES, PLACE_TYPES, typeMeta } from '../place-vocabulary';
import type { PlacesMapScreenState } from '../use-places-map-screen';
import { Stars } from './stars';
import { PLACE_INPUT_LIMITS } from '../input-limits';

const VISIBILITY_OPTIONS = [
  { value: 'PRIVATE', label: 'Samo ja' },
  { value: 'COMPANY', label: 'Moja firma' },
] as const;

/** The form of a new place or of an edit. */
export function PlaceFormSheet({ screen }: { screen: PlacesMapScreenState }) {
  const styles = useThemedStyles(createStyles);
  const form = screen.form;
  return (
    <BottomSheet
      visible={form !== null}
      maxShare={0.9}
      onClose={screen.closeForm}
      accessibilityLabel="Forma mesta"
    >
      {form ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {form.editingId !== null ? 'Izmena mesta' : 'Novo mesto'}
          </Text>

          {form.editingId === null && form.candidates.length > 0 ? (
            <View style={styles.candidates}>
              <FieldLabel text="U blizini već postoji" />
              {form.candidates.slice(0, SHOWN_CANDIDATES).map((candidate) => {
                const distance = formatDistance(candidate.distanceM);
                return (
                  <View key={candidate.id} style={styles.candidateRow}>
                    <View style={styles.fill}>
                      <Text style={styles.body}>
                        {candidate.name ?? typeMeta(candidate.type).label}
                        {candidate.likelySame ? ' · verovatno isto' : ''}
                      </Text>
                      <Text style={styles.muted}>
                        {typeMeta(candidate.type).label}
                        {distance !== '' ? ` · ${distance}` : ''}
                      </Text>
                    </View>
                    <Button
                      label="Ovo je to"
                      variant="outline"
                      onPress={() => void screen.confirmCandidate(candidate.id)}
                    />
                  </View>
                );
              })}
              <Text style={styles.muted}>Ako nije nijedno, popuni ispod i sačuvaj novo.</Text>
            </View>
          ) : null}

          <FieldLabel text="Tip mesta" />
          <View style={styles.wrap}>
            {PLACE_TYPES.map((meta) => {
              const chosen = form.type === meta.value;
              return (
                <Pressable
                  key={meta.value}
                  onPress={() => screen.setFormType(meta.value)}
                  accessibilityRole="button"
                  accessibilityLabel={`Tip mesta: ${meta.label}`}
                  accessibilityState={{ selected: chosen }}
                  style={[
                    styles.option,
                    chosen && { borderColor: meta.color, backgroundColor: `${meta.color}1a` },
                  ]}
                >
                  <Icon name={meta.icon} size={16} color={meta.color} />
                  <Text style={[styles.optionText, chosen && { color: meta.color }]}>
                    {meta.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <FormField
            label="Naziv (opciono)"
            value={form.name}
            onChangeText={(name) => screen.editForm({ name })}
            placeholder="npr. Parking Šid, Lukoil A1"
            maxLength={PLACE_INPUT_LIMITS.name}
          />

          <FieldLabel text="Pogodnosti" />
          <View style={styles.wrap}>
            {AMENITIES.map((amenity) => {
              const on = form.amenities[amenity.key] === true;
              return (
                <Pressable
                  key={amenity.key}
                  onPress={() => screen.toggleFormAmenity(amenity.key)}
                  accessibilityRole="switch"
                  accessibilityState={{ checked: on }}
                  style={[styles.option, on && styles.optionOn]}
                >
                  <Text style={[styles.optionText, on && styles.optionTextOn]}>
                    {amenity.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          {form.editingId === null ? (
            <>
              <FieldLabel text="Tvoja ocena (opciono)" />
              <Stars value={form.rating} onChange={(rating) => screen.editForm({ rating })} />
            </>
          ) : null}

          <FormField
            label="Napomena / saveti (slobodan tekst)"
            value={form.note}
            onChangeText={(note) => screen.editForm({ note })}
            placeholder="npr. veliki parking, čorba odlična, izbegavati vikendom"
            maxLength={PLACE_INPUT_LIMITS.note}
            multiline
          />

          <FieldLabel text="Vidljivost" />
          <View style={styles.row}>
            {VISIBILITY_OPTIONS.map((option) => {
              const chosen = form.visibility === option.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => screen.editForm({ visibility: option.value })}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={[styles.option, styles.fill, chosen && styles.optionOn]}
                >
                  <Text style={[styles.optionText, chosen && styles.optionTextOn]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.muted}>
            Globalno (za sve vozače) postaje automatski kad ga potvrdi dovoljno kolega.
          </Text>

          <View style={styles.row}>
            <Button
              label="Odustani"
              variant="outline"
              onPress={screen.closeForm}
              style={styles.fill}
            />
            <Button
              label={screen.saving ? 'Čuvanje...' : 'Sačuvaj'}
              disabled={screen.saving}
              onPress={() => void screen.saveForm()}
              style={styles.fill}
            />
          </View>
        </>
      ) : null}
    </BottomSheet>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.title3, fontWeight: '800', color: theme.text.primary },
    body: { ...Typography.callout, color: theme.text.primary },
    muted: { ...Typography.footnote, color: theme.text.secondary },
    candidates: {
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.subtle,
    },
    candidateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    fill: { flex: 1 },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    row: { flexDirection: 'row', gap: Spacing.sm },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      minHeight: MIN_TOUCH_TARGET - 8,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
    },
    optionOn: { borderColor: theme.text.accent, backgroundColor: theme.accent.primarySoft },
    optionText: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    optionTextOn: { color: theme.text.accent },
  });
}
