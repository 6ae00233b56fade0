import { StyleSheet } from 'react-native';

import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import type { TourStatus } from '../normalize/tour-records';
import { tourStatusLabel } from '../tour-status';

/** The status badge in the theme's pair of that status, neutral for an unknown one. */
export function StatusBadge({ status }: { status: TourStatus }) {
  const theme = useTheme();
  // A record restored from the cache of an older version may still hold the status as sent.
  const tone = (status === 'UNKNOWN' ? undefined : theme.status[status]) ?? theme.neutralBadge;
  return (
    <View style={[styles.badge, { backgroundColor: tone.bg }]}>
      <Text style={[styles.text, { color: tone.text }]}>{tourStatusLabel(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  text: { ...Typography.caption1, fontWeight: '700' },
});
