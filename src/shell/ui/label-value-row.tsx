import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';

import { useThemedStyles } from './use-themed-styles';

/** One line of a details card: what it is on the left, its value on the right. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    label: { ...Typography.subhead, color: theme.text.secondary },
    value: {
      ...Typography.subhead,
      color: theme.text.primary,
      flexShrink: 1,
      textAlign: 'right',
    },
  });
}
