/*
 * Draws one caption text whose styles are built from the current theme, so its colour follows the
 * theme.
 */
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** The caption above a group of a report form. */
export function ReportCaption({ text }: { text: string }) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.caption}>{text}</Text>;
}

function createStyles(theme: ThemeValue) {
  // The weight stands after the spread so that it wins over one set in the shared footnote style.
  return StyleSheet.create({
    caption: {
      ...Typography.footnote,
      fontWeight: '600',
      color: theme.text.secondary,
      marginTop: Spacing.sm,
    },
  });
}
