/*
 * Draws the home screen's two small badges: a pill for a tour's status and a red disc for a count.
 * The dashboard rules decide the tone and the count's text, so the components here only lay out
 * and colour the result. The styles are built from the theme, while the disc's red comes from the
 * fixed palette.
 */
import { StyleSheet } from 'react-native';

import type { TourStatus } from '@/features/tours/public';
import { tourStatusLabel } from '@/features/tours/public';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Palette } from '@/shell/theme/tokens';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { badgeText, statusTone } from '../dashboard-rules';

/** A tour's status in its colours; "Nema" in the neutral ones when there is no tour. */
export function DashboardStatusBadge({ status }: { status: TourStatus | null }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The tone is asked for even when status is null, so the pill keeps its place and shape without
  // a tour.
  const tone = statusTone(theme, status);
  return (
    <View style={[styles.status, { backgroundColor: tone.bg }]}>
      <Text style={[styles.statusText, { color: tone.text }]}>
        {status ? tourStatusLabel(status) : 'Nema'}
      </Text>
    </View>
  );
}

/** The red disc with a count; nothing at zero or while the count is unknown. */
export function CountBadge({ count, label }: { count: number | null; label: string }) {
  const styles = useThemedStyles(createStyles);
  const text = badgeText(count);
  // badgeText decides whether there is anything to show, so the rule for zero and unknown counts
  // stays in one place. The spoken label below reuses its text, so both always agree.
  if (text === null) return null;
  return (
    <View style={styles.count} accessibilityLabel={`${label}: ${text}`}>
      <Text style={styles.countText}>{text}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  // The disc is placed absolutely and hangs over the top right corner of its parent, taking no
  // room in the layout. Its minimum width equals its height, so a short count stays round and a
  // longer one widens it into a pill. The border in the card's colour sets it apart from what lies
  // beneath.
  return StyleSheet.create({
    status: {
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 3,
      alignSelf: 'flex-start',
    },
    statusText: { ...Typography.caption1, fontWeight: '700' },
    count: {
      position: 'absolute',
      top: -4,
      right: -6,
      minWidth: 20,
      height: 20,
      paddingHorizontal: 5,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Palette.red600,
      borderWidth: 2,
      borderColor: theme.surface.card,
    },
    countText: { ...Typography.caption2, fontWeight: '700', color: theme.text.onFill },
  });
}
