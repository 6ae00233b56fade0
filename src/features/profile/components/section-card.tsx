import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { LabelValueRow } from '@/shell/ui/label-value-row';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

interface SectionCardProps {
  title: string;
  rows?: readonly [string, string][];
  children?: ReactNode;
}

/** A titled card of label and value rows, or of what it is given. */
export function SectionCard({ title, rows = [], children }: SectionCardProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
      {children}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.headline, color: theme.text.primary, marginBottom: Spacing.sm },
  });
}
