import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';

/** The look the payslip and per-diem cards share. */
export function createPayCardStyles(theme: ThemeValue) {
  return StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      minHeight: MIN_TOUCH_TARGET,
    },
    headText: { flex: 1, gap: 2 },
    period: { ...Typography.headline, color: theme.text.primary },
    sub: { ...Typography.footnote, color: theme.text.secondary },
    right: { alignItems: 'flex-end' },
    small: { ...Typography.caption1, color: theme.text.secondary },
    amount: { ...Typography.headline, color: theme.text.primary },
    body: {
      marginTop: Spacing.md,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.surface.border,
      gap: Spacing.sm,
    },
    line: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
    lineText: { flex: 1, gap: 2 },
    lineLabel: { ...Typography.subhead, color: theme.text.primary },
    lineAmount: { ...Typography.subhead, color: theme.text.primary, textAlign: 'right' },
    negative: { color: theme.text.danger },
    totalLabel: { ...Typography.headline, color: theme.text.primary },
    info: { ...Typography.subhead, color: theme.text.secondary },
    gross: { textAlign: 'right' },
  });
}
