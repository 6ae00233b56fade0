import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

interface NoticeBoxProps {
  message: string;
  detail?: string;
  /** An amber warning, or the dashed box of a screen with nothing to show. */
  tone: 'warning' | 'empty';
}

export function NoticeBox({ message, detail, tone }: NoticeBoxProps) {
  const styles = useThemedStyles(createStyles);
  const warning = tone === 'warning';
  return (
    <View
      style={warning ? styles.warning : styles.empty}
      accessibilityRole={warning ? 'alert' : undefined}
    >
      <Text style={warning ? styles.warningText : styles.emptyText}>{message}</Text>
      {detail ? <Text style={styles.warningDetail}>{detail}</Text> : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    warning: {
      backgroundColor: theme.accent.badgeBg,
      borderColor: Palette.amber300,
      borderWidth: 1,
      borderRadius: Radius.md,
      padding: Spacing.md,
      gap: Spacing.xs,
    },
    warningText: { ...Typography.headline, color: theme.accent.badgeText },
    warningDetail: { ...Typography.footnote, color: theme.accent.badgeText },
    empty: {
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: theme.surface.border,
      borderRadius: Radius.md,
      padding: Spacing.xl,
      alignItems: 'center',
    },
    emptyText: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
  });
}
