import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** A profile screen's title and the line under it. */
export function ScreenIntro({ title, line }: { title: string; line: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.title2, color: theme.text.primary },
    line: { ...Typography.subhead, color: theme.text.secondary, marginTop: Spacing.xs },
  });
}
