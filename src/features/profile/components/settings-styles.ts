import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';

/** The look the settings sections share. */
export function createSettingsStyles(theme: ThemeValue) {
  return StyleSheet.create({
    heading: { ...Typography.headline, color: theme.text.primary },
    hint: { ...Typography.footnote, color: theme.text.secondary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      minHeight: MIN_TOUCH_TARGET,
      paddingVertical: Spacing.xs,
    },
    rowText: { flex: 1, gap: 2 },
    label: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    tag: {
      ...Typography.caption1,
      fontWeight: '700',
      color: theme.text.secondary,
      backgroundColor: theme.surface.subtle,
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      overflow: 'hidden',
    },
    arrow: {
      width: MIN_TOUCH_TARGET,
      height: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    dimmed: { opacity: 0.35 },
    input: {
      ...Typography.body,
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.app,
      color: theme.text.primary,
      paddingHorizontal: Spacing.md,
    },
    gap: { gap: Spacing.md },
  });
}
