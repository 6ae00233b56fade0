/*
 * Draws the map of places: a header with type chips, the map page with its floating controls, and
 * after them the detail sheet, the form sheet and the location disclosure. The component keeps no
 * state of its own; it shows what usePlacesMapScreen returns and hands taps back to functions of
 * that same object. One ref joins the two halves: the hook sends commands to the page through it,
 * and the page answers with text messages that go to screen.onMessage.
 */
import { Icon } from '@/shell/ui/icon';
import { useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Shadows, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { MapWebView } from '@/shell/ui/map-web-view';
import type { MapWebViewHandle } from '@/shell/ui/map-web-view-props';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';
import { LocationDisclosure } from '@/features/tours/public';

import { FilterChip } from './components/filter-chip';
import { PlaceDetail } from './components/place-detail';
import { PlaceFormSheet } from './components/place-form-sheet';
import { PlaceColors } from './place-colors';
import { PLACE_TYPES } from './place-vocabulary';
import { buildPlacesMapHtml } from './places-map-page';
import { POSITION_DISCLOSURE } from './position-disclosure';
import { usePlacesMapScreen } from './use-places-map-screen';

/**
 * Width and height of both floating buttons; the corner radius is half of it, 52 / 2 = 26, which
 * keeps them circles.
 */
const ROUND_BUTTON = 52;

/**
 * The read state picks at most one notice: 'cached' puts it in the header, 'no-network' lays it as
 * a card over the map. The hook reports loadFailed only when the read is not 'no-network', so the
 * error box never joins that card. The search pill and the picking banner share the top edge, and
 * showSearchHere is false while picking is on.
 */
export function PlacesMapScreen() {
  // The same ref has to go to the hook and to MapWebView below; with two separate refs the hook's
  // commands would reach no page. It is null until the map has mounted, hence the optional calls
  // in the hook.
  const map = useRef<MapWebViewHandle>(null);
  // PlaceFormSheet takes this object whole, while PlaceDetail gets its detail part plus openEdit.
  // A field dropped from the hook's result can therefore break the form sheet even when nothing
  // here reads it.
  const screen = usePlacesMapScreen(map);
  // The accent and allChip entries are not applied as styles; their color is read out for props
  // that want a colour value, such as the spinner, the icons and the first chip.
  const styles = useThemedStyles(createStyles);
  // The top inset is added to the header's own Spacing.sm, so the title clears the status bar
  // while the card colour still fills the area behind it.
  const insets = useSafeAreaInsets();
  // The empty dependency list gives one build per mount. Pins and the driver's position change
  // later without a new page, since the hook sends them as calls through the ref.
  const html = useMemo(() => buildPlacesMapHtml(), []);
  // Order matters inside the map area: the map comes first and the banner, pill, buttons and
  // notices follow as absolutely positioned siblings, so they are drawn over it and take no height
  // from it.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + Spacing.sm }]}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Mapa mesta
          </Text>
          {screen.fetching ? (
            <ActivityIndicator
              size="small"
              color={styles.accent.color}
              accessibilityLabel="Učitavanje mesta"
            />
          ) : null}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <FilterChip
            label="Sve"
            color={styles.allChip.color}
            active={screen.typeFilter === null}
            onPress={() => screen.setTypeFilter(null)}
          />
          {PLACE_TYPES.map((meta) => (
            <FilterChip
              key={meta.value}
              label={meta.label}
              color={meta.color}
              active={screen.typeFilter === meta.value}
              onPress={() => screen.setTypeFilter(meta.value)}
            />
          ))}
        </ScrollView>
        {screen.read.kind === 'cached' ? <ReadStatusNotice status={screen.read} /> : null}
      </View>

      <View style={styles.mapArea}>
        <MapWebView ref={map} html={html} onMessage={screen.onMessage} accessibilityLabel="Mapa" />

        {screen.picking ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>Tapni na mapu gde je mesto</Text>
            {screen.myPosition ? (
              <Pressable
                onPress={screen.openAtMyPosition}
                accessibilityRole="button"
                style={styles.bannerButton}
              >
                <Text style={styles.bannerButtonText}>Moja lokacija</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={screen.endPicking}
              accessibilityRole="button"
              accessibilityLabel="Završi dodavanje"
              hitSlop={hitSlopFor(24, 24)}
            >
              <Icon name="close" size={24} color={Palette.white} />
            </Pressable>
          </View>
        ) : null}

        {screen.showSearchHere ? (
          <Pressable
            onPress={screen.searchHere}
            accessibilityRole="button"
            style={styles.searchPill}
          >
            <Icon name="search" size={16} color={styles.accent.color} />
            <Text style={styles.searchText}>Pretraži ovde</Text>
          </Pressable>
        ) : null}

        <View style={styles.fabs}>
          {screen.myPosition ? (
            <Pressable
              onPress={screen.locate}
              accessibilityRole="button"
              accessibilityLabel="Moja lokacija na mapi"
              style={[styles.fab, styles.locate]}
            >
              <Icon name="locate" size={24} color={styles.accent.color} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={screen.togglePicking}
            accessibilityRole="button"
            accessibilityLabel={screen.picking ? 'Odustani od dodavanja' : 'Dodaj mesto'}
            style={[styles.fab, screen.picking ? styles.fabStop : styles.fabAdd]}
          >
            <Icon name={screen.picking ? 'close' : 'add'} size={28} color={Palette.white} />
          </Pressable>
        </View>

        {screen.read.kind === 'no-network' ? (
          <View style={styles.offline}>
            <ReadStatusNotice status={screen.read} card />
          </View>
        ) : null}

        {screen.loadFailed ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={styles.noticeText}>Greška pri učitavanju mesta</Text>
          </View>
        ) : null}
      </View>

      <PlaceDetail detail={screen.detail} onEdit={screen.openEdit} />
      <PlaceFormSheet screen={screen} />
      <LocationDisclosure
        visible={screen.positionDisclosureVisible}
        onContinue={screen.acceptPositionDisclosure}
        onCancel={screen.declinePositionDisclosure}
        texts={POSITION_DISCLOSURE}
      />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  // The floating parts are placed by edge: the buttons hold the bottom right and the error box the
  // bottom left, both at Spacing.xl. PlaceColors.pickingStop fills the stop button and the error
  // box alike, so changing it alters both.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.surface.app },
    header: {
      backgroundColor: theme.surface.card,
      borderBottomWidth: 1,
      borderBottomColor: theme.surface.border,
      paddingBottom: Spacing.sm,
      gap: Spacing.sm,
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.lg,
    },
    title: { fontSize: 20, fontWeight: '800', color: theme.text.primary },
    accent: { color: theme.text.accent },
    // The accent fill that white text reads on, in both themes.
    allChip: { color: theme.accent.primary },
    chips: { gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs },
    mapArea: { flex: 1 },
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      backgroundColor: theme.accent.primary,
    },
    bannerText: { ...Typography.subhead, flex: 1, fontWeight: '600', color: Palette.white },
    bannerButton: {
      minHeight: MIN_TOUCH_TARGET - 12,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: Palette.white,
    },
    bannerButtonText: { ...Typography.footnote, fontWeight: '700', color: Palette.white },
    searchPill: {
      position: 'absolute',
      top: Spacing.md,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      minHeight: MIN_TOUCH_TARGET - 8,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.full,
      backgroundColor: theme.surface.card,
      ...Shadows.pill,
    },
    searchText: { ...Typography.subhead, fontWeight: '700', color: theme.text.accent },
    fabs: { position: 'absolute', right: Spacing.lg, bottom: Spacing.xl, gap: Spacing.md },
    fab: {
      width: ROUND_BUTTON,
      height: ROUND_BUTTON,
      borderRadius: ROUND_BUTTON / 2,
      alignItems: 'center',
      justifyContent: 'center',
      ...Shadows.glass,
    },
    locate: { backgroundColor: theme.surface.card },
    fabAdd: { backgroundColor: theme.accent.primary },
    fabStop: { backgroundColor: PlaceColors.pickingStop },
    offline: { position: 'absolute', top: Spacing.md, left: Spacing.lg, right: Spacing.lg },
    notice: {
      position: 'absolute',
      left: Spacing.lg,
      bottom: Spacing.xl,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.sm,
      backgroundColor: PlaceColors.pickingStop,
    },
    noticeText: { ...Typography.footnote, fontWeight: '700', color: Palette.white },
  });
}
