import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Typography } from '@/shell/theme/scales';
import { SectionCard } from '@/shell/ui/section-card';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { formatRemainders, formatTotals, twoDecimals, type Settlement } from '../expense-rules';

export function SettlementCard({ settlement }: { settlement: Settlement }) {
  const styles = useThemedStyles(createStyles);
  const unit = settlement.advanceCurrency;
  const lines = [
    `Ukupno gotovina: ${formatTotals(settlement.cash, unit)}`,
    `Akontacija: ${twoDecimals(settlement.advanceValue)} ${unit}`,
    `Ostatak: ${formatRemainders(settlement)}`,
    `Ukupno kartica: ${formatTotals(settlement.card, unit)}`,
  ];
  return (
    <SectionCard spacing="roomy" title="Obračun">
      {lines.map((line) => (
        <Text key={line.slice(0, line.indexOf(':'))} style={styles.line}>
          {line}
        </Text>
      ))}
    </SectionCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    line: { ...Typography.callout, color: theme.text.primary },
  });
}
