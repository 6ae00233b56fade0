import { StyleSheet } from 'react-native';

import { Text } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import type { TourStatus } from '../normalize/tour-records';
import { tourStatusLabel } from '../tour-status';

/** The status badge in the theme's pair of that status, neutral for an unknown one. */
export function StatusBadge({ status }: { status: TourStatus }) {
  const theme = useTheme();
  // A record restored from the cache of an older version may still hold the status as sent.
  const tone = (status === 'UNKNOWN' ? undefined : theme.status[status]) ?? theme.neutralBadge;
  // One text that is its own pill: a badge on every card of a long list needs no view around it.
  return (
    <Text style={[styles.badge, { backgroundColor: tone.bg, color: tone.text }]}>
      {tourStatusLabel(status)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    ...Typography.caption1,
    fontWeight: '700',
    borderRadius: Radius.full,
    overflow: 'hidden',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
});
