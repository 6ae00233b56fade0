import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { NOT_ENTERED } from '../more-details-rules';

/** A label with its value under it; the value is already through the empty-value rule. */
export function StackedRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, value === NOT_ENTERED && styles.empty]}>{value}</Text>
    </>
  );
}

/** A titled block of free text, such as a note. */
export function TextBlock({ title, text }: { title: string; text: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <>
      <Text style={styles.blockTitle}>{title}</Text>
      <Text style={styles.value}>{text}</Text>
    </>
  );
}

export function EmptySection() {
  const styles = useThemedStyles(createStyles);
  return <Text style={[styles.value, styles.empty]}>{NOT_ENTERED}</Text>;
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    label: { ...Typography.caption1, color: theme.text.secondary, marginTop: Spacing.sm },
    value: { ...Typography.subhead, color: theme.text.primary },
    empty: { color: theme.text.secondary },
    blockTitle: {
      ...Typography.footnote,
      fontWeight: '600',
      color: theme.text.secondary,
      marginTop: Spacing.sm,
    },
  });
}
