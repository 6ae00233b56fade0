import { StyleSheet } from 'react-native';

import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import { statusMeta } from '../travel-labels';

/** The order's status in the tone of the tour status it resembles; neutral when unknown. */
export function OrderStatusBadge({ status }: { status: string }) {
  const theme = useTheme();
  const { label, tone } = statusMeta(status);
  const colours = tone === 'NEUTRAL' ? theme.neutralBadge : theme.status[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colours.bg }]}>
      <Text style={[styles.text, { color: colours.text }]}>{label}</Text>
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
