import { StyleSheet } from 'react-native';

import { translateTourStatus } from '@/shell/format/display-format';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import type { TourStatusCode } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

const NEUTRAL = { bg: '#e2e8f0', text: '#334155' };

/** The status badge in the theme's pair of exactly that status, neutral for any other. */
export function StatusBadge({ status }: { status: string }) {
  const theme = useTheme();
  const tone =
    (theme.status as Partial<Record<string, { bg: string; text: string }>>)[
      status as TourStatusCode
    ] ?? NEUTRAL;
  return (
    <View style={[styles.badge, { backgroundColor: tone.bg }]}>
      <Text style={[styles.text, { color: tone.text }]}>{translateTourStatus(status)}</Text>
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
