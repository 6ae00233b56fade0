import { StyleSheet } from 'react-native';

import { translateExpenseStatus } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import { statusBadgeClass, type StatusTone } from '../expense-rules';

function toneColors(tone: StatusTone, theme: ThemeValue) {
  switch (tone) {
    case 'green':
      return theme.status.COMPLETED;
    case 'blue':
      return theme.status.PLANNED;
    case 'amber':
      return theme.status.IN_TRANSIT;
    case 'emerald':
      return theme.status.CONFIRMED;
    case 'grey':
      return theme.neutralBadge;
  }
}

export function ExpenseStatusBadge({ status }: { status: string | undefined }) {
  const theme = useTheme();
  const colors = toneColors(statusBadgeClass(status), theme);
  return (
    <View style={[styles.badge, { backgroundColor: colors.bg }]}>
      <Text style={[styles.text, { color: colors.text }]}>{translateExpenseStatus(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  text: { ...Typography.footnote, fontWeight: '700' },
});
