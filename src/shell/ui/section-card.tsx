import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { LabelValueRow } from '@/shell/ui/label-value-row';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/**
 * How the card spaces what it holds: "rows" for label and value rows that bring their own
 * spacing, "tight" for stacked text, "roomy" for blocks such as a form or a list.
 */
export type SectionSpacing = 'rows' | 'tight' | 'roomy';

interface SectionCardProps {
  title: string;
  rows?: readonly [string, string][];
  spacing?: SectionSpacing;
  children?: ReactNode;
}

/** A titled card of a screen's section: label and value rows, or what it is given. */
export function SectionCard({ title, rows = [], spacing = 'rows', children }: SectionCardProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard style={styles[spacing]}>
      <Text style={[styles.title, styles[`${spacing}Title`]]} accessibilityRole="header">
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
    title: { ...Typography.headline, color: theme.text.primary },
    rows: {},
    rowsTitle: { marginBottom: Spacing.sm },
    tight: { gap: Spacing.xs },
    tightTitle: { marginBottom: Spacing.xs },
    roomy: { gap: Spacing.md },
    roomyTitle: {},
  });
}
