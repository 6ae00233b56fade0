import { Icon } from '@/shell/ui/icon';
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { hitSlopFor } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { PlaceColors, softTint } from '../place-colors';
import {
  amenityRows,
  coordsText,
  MAX_PLACE_PHOTOS,
  placeSubtitle,
  placeTitle,
  ratingText,
  voteLine,
} from '../place-detail-rules';
import type { Place } from '../place-records';
import { amenityLabel, typeMeta, visibilityMeta } from '../place-vocabulary';
import type { PlaceDetailState } from '../use-place-detail';
import { Stars } from './stars';

const ICON_BUTTON = 36;

/** Everything about the selected place and the actions on it. */
export function PlaceDetail({
  detail,
  onEdit,
}: {
  detail: PlaceDetailState;
  onEdit: (place: Place) => void;
}) {
  const place = detail.selected;
  return (
    <BottomSheet
      visible={place !== null}
      maxShare={0.85}
      onClose={detail.close}
      accessibilityLabel="Detalji mesta"
    >
      {place ? <PlaceDetailContent place={place} detail={detail} onEdit={onEdit} /> : null}
    </BottomSheet>
  );
}

function PlaceDetailContent({
  place,
  detail,
  onEdit,
}: {
  place: Place;
  detail: PlaceDetailState;
  onEdit: (place: Place) => void;
}) {
  const styles = useThemedStyles(createStyles);
  const meta = typeMeta(place.type);
  const visibility = visibilityMeta(place.visibility);
  const amenities = amenityRows(place);
  return (
    <>
      <View style={styles.header}>
        <View style={[styles.typeIcon, { backgroundColor: softTint(meta.color) }]}>
          <Icon name={meta.icon} size={22} color={meta.color} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {placeTitle(place)}
          </Text>
          <Text style={styles.muted}>{placeSubtitle(place)}</Text>
          <View style={[styles.badge, { backgroundColor: visibility.background }]}>
            <Text style={[styles.badgeText, { color: visibility.text }]}>{visibility.label}</Text>
          </View>
        </View>
        <Pressable
          onPress={detail.close}
          accessibilityRole="button"
          accessibilityLabel="Zatvori"
          hitSlop={hitSlopFor(ICON_BUTTON, ICON_BUTTON)}
          style={styles.iconButton}
        >
          <Icon name="close" size={22} color={styles.muted.color} />
        </Pressable>
      </View>

      <View style={styles.box}>
        <Text selectable style={styles.coords}>
          {coordsText(place)}
        </Text>
        <View style={styles.row}>
          <Button
            label="Kopiraj"
            variant="outline"
            onPress={() => void detail.copyCoords()}
            style={styles.half}
          />
          <Button
            label="Navigacija"
            onPress={() => void detail.openNavigation()}
            style={styles.half}
          />
        </View>
      </View>

      {place.status === 'STALE' ? (
        <Text style={styles.stale}>
          Za proveru — davno nije potvrđeno. Ako je i dalje tu, potvrdi.
        </Text>
      ) : null}

      <View style={[styles.box, styles.row]}>
        <View style={styles.half}>
          <Text style={styles.caption}>Ocena</Text>
          <Text style={styles.figure}>{ratingText(place.rating)}</Text>
          <Text style={styles.muted}>({place.ratingCount})</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.caption}>Potvrde</Text>
          <Text style={styles.figure}>{place.confirmCount}</Text>
          <Text style={styles.muted}>ospor. {place.disputeCount}</Text>
        </View>
      </View>

      {amenities.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.caption}>Pogodnosti — glasaj</Text>
          {amenities.map((row) => (
            <View key={row.key} style={styles.amenityRow}>
              <Text style={styles.amenityLabel}>{amenityLabel(row.key)}</Text>
              <Text style={styles.muted}>{row.votes}</Text>
              {([1, -1] as const).map((vote) => (
                <Pressable
                  key={vote}
                  disabled={detail.busy}
                  onPress={() => void detail.voteOnAmenity(row.key, vote)}
                  accessibilityRole="button"
                  accessibilityLabel={`${amenityLabel(row.key)}: ${vote === 1 ? 'tačno' : 'netačno'}`}
                  hitSlop={hitSlopFor(ICON_BUTTON, ICON_BUTTON)}
                  style={[styles.iconButton, detail.busy && styles.disabled]}
                >
                  <Icon
                    name={vote === 1 ? 'thumbs-up-outline' : 'thumbs-down-outline'}
                    size={20}
                    color={styles.accent.color}
                  />
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      ) : null}

      {place.photos.length > 0 || place.canEdit ? (
        <View style={styles.section}>
          <View style={styles.rowBetween}>
            <Text style={styles.caption}>Slike</Text>
            {place.canEdit && place.photos.length < MAX_PLACE_PHOTOS ? (
              <Pressable
                onPress={detail.askPhotoSource}
                disabled={detail.uploadingPhoto}
                accessibilityRole="button"
                hitSlop={hitSlopFor(60, 24)}
              >
                <Text style={styles.accent}>
                  {detail.uploadingPhoto ? 'Otpremanje...' : 'Dodaj'}
                </Text>
              </Pressable>
            ) : null}
          </View>
          {place.photos.length > 0 ? (
            <ScrollView horizontal contentContainerStyle={styles.photos}>
              {place.photos.map((photo) => (
                <View key={photo.id}>
                  <Image
                    source={{ uri: photo.url }}
                    style={styles.photo}
                    accessibilityLabel="Slika mesta"
                  />
                  {place.canEdit ? (
                    <Pressable
                      onPress={() => void detail.deletePhoto(photo.id)}
                      disabled={detail.removingPhoto}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: detail.removingPhoto }}
                      accessibilityLabel="Ukloni sliku"
                      hitSlop={hitSlopFor(24, 24)}
                      style={styles.photoRemove}
                    >
                      <Icon name="close" size={14} color={Palette.white} />
                    </Pressable>
                  ) : null}
                </View>
              ))}
            </ScrollView>
          ) : (
            <Text style={styles.muted}>Nema slika. Dodaj fotografiju mesta.</Text>
          )}
        </View>
      ) : null}

      {place.note !== null ? <Text style={styles.body}>{place.note}</Text> : null}

      {place.canEdit ? (
        <>
          <View style={[styles.box, styles.section]}>
            {place.visibility === 'COMPANY' ? (
              <>
                <Text style={styles.body}>
                  Deljeno sa firmom — kolege ga vide i mogu da glasaju. Kad ga potvrdi dovoljno
                  kolega, postaje globalno (vidljivo svim vozačima).
                </Text>
                <Button
                  label="Vrati na privatno"
                  variant="outline"
                  disabled={detail.updatingVisibility}
                  onPress={() => void detail.setVisibility('PRIVATE')}
                />
              </>
            ) : (
              <>
                <Text style={styles.body}>
                  Privatno — vidiš ga samo ti. Podeli ga sa firmom da bi kolege mogle da ga vide i
                  glasaju.
                </Text>
                <Button
                  label={detail.updatingVisibility ? 'Deljenje...' : 'Podeli sa firmom'}
                  disabled={detail.updatingVisibility}
                  onPress={() => void detail.setVisibility('COMPANY')}
                />
              </>
            )}
          </View>
          <View style={styles.row}>
            <Button
              label="Izmeni"
              variant="outline"
              onPress={() => onEdit(place)}
              style={styles.half}
            />
            <Button
              label="Obriši"
              variant="danger"
              onPress={detail.askDelete}
              style={styles.half}
            />
          </View>
        </>
      ) : (
        <>
          <View style={[styles.box, styles.section]}>
            <Text style={styles.body}>{voteLine(place.myVote)}</Text>
            <View style={styles.rowCentered}>
              <Text style={styles.muted}>Oceni:</Text>
              <Stars value={detail.chosenRating} onChange={detail.setChosenRating} size={20} />
            </View>
            <View style={styles.row}>
              <Button
                label="Potvrdi"
                disabled={detail.voting}
                onPress={() => void detail.vote(1)}
                style={styles.half}
              />
              <Button
                label="Ospori"
                variant="outline"
                disabled={detail.voting}
                onPress={() => void detail.vote(-1)}
                style={styles.half}
              />
            </View>
          </View>
          <Pressable
            onPress={detail.askReport}
            disabled={detail.busy}
            accessibilityRole="button"
            hitSlop={hitSlopFor(120, 20)}
            style={styles.reportLink}
          >
            <Text style={[styles.muted, styles.underline]}>Prijavi mesto</Text>
          </Pressable>
        </>
      )}
    </>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    header: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
    typeIcon: {
      width: 40,
      height: 40,
      borderRadius: Radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerText: { flex: 1, gap: Spacing.xs },
    title: { ...Typography.title3, fontWeight: '800', color: theme.text.primary },
    muted: { ...Typography.footnote, color: theme.text.secondary },
    badge: {
      alignSelf: 'flex-start',
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
    },
    badgeText: { ...Typography.caption1, fontWeight: '600' },
    iconButton: {
      width: ICON_BUTTON,
      height: ICON_BUTTON,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disabled: { opacity: 0.4 },
    box: {
      borderWidth: 1,
      borderColor: theme.surface.border,
      borderRadius: Radius.md,
      padding: Spacing.md,
      gap: Spacing.sm,
    },
    coords: { ...Typography.callout, color: theme.text.primary, fontVariant: ['tabular-nums'] },
    row: { flexDirection: 'row', gap: Spacing.sm },
    rowCentered: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
    rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    half: { flex: 1 },
    divider: { width: 1, backgroundColor: theme.surface.border },
    stale: {
      ...Typography.footnote,
      backgroundColor: PlaceColors.staleBackground,
      color: PlaceColors.staleText,
      padding: Spacing.md,
      borderRadius: Radius.sm,
    },
    caption: {
      ...Typography.caption1,
      fontWeight: '600',
      textTransform: 'uppercase',
      color: theme.text.muted,
    },
    figure: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    section: { gap: Spacing.sm },
    amenityRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    amenityLabel: { ...Typography.callout, flex: 1, color: theme.text.primary },
    accent: { ...Typography.callout, fontWeight: '600', color: theme.text.accent },
    photos: { gap: 8 },
    photo: { width: 120, height: 90, borderRadius: Radius.sm },
    photoRemove: {
      position: 'absolute',
      top: 4,
      right: 4,
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: PlaceColors.photoRemove,
    },
    body: { ...Typography.callout, color: theme.text.primary },
    reportLink: { alignSelf: 'center', padding: Spacing.sm },
    underline: { textDecorationLine: 'underline' },
  });
}
