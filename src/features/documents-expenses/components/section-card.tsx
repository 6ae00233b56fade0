import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** A titled card of a screen's section. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.md },
    title: { ...Typography.headline, color: theme.text.primary },
  });
}
