import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { LabelValueRow } from '@/shell/ui/label-value-row';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** The driver's own data as label and value rows. */
export function BasicDataCard({ rows }: { rows: readonly [string, string][] }) {
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard>
      <Text style={styles.title}>Osnovni podaci</Text>
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.headline, color: theme.text.primary, marginBottom: Spacing.sm },
  });
}
