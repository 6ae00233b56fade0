import { StyleSheet } from 'react-native';

import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';

/** A small coloured badge with its own colours, such as a deadline's urgency. */
export function DeadlinePill({ label, bg, text }: { label: string; bg: string; text: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  label: { ...Typography.caption1, fontWeight: '700' },
});
