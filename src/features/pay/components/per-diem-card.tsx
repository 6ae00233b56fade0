import { Icon } from '@/shell/ui/icon';

import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { PerDiemStatement } from '../normalize/pay-records';
import { daysLabel, perDiemRowLabel } from '../pdf/pay-documents';
import { createPayCardStyles } from './pay-styles';
import { moneyOrDash } from './payslip-card';

interface PerDiemCardProps {
  statement: PerDiemStatement;
  expanded: boolean;
  onToggle: () => void;
  exporting: boolean;
  onExport: () => void;
}

export function PerDiemCard({
  statement,
  expanded,
  onToggle,
  exporting,
  onExport,
}: PerDiemCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createPayCardStyles);
  return (
    <IOSCard>
      <Pressable
        style={styles.head}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`Dnevnice ${statement.periodLabel}`}
      >
        <View style={styles.headText}>
          <Text style={styles.period}>{statement.periodLabel}</Text>
          {statement.note ? (
            <Text style={styles.sub} numberOfLines={1}>
              {statement.note}
            </Text>
          ) : null}
        </View>
        <Text style={styles.amount}>{moneyOrDash(statement.amount, statement.currency)}</Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={theme.text.muted} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {statement.breakdown.length === 0 ? (
            <Text style={styles.info}>Nema razrade po turi.</Text>
          ) : (
            statement.breakdown.map((row, index) => (
              <View key={index} style={styles.line}>
                <View style={styles.lineText}>
                  <Text style={styles.lineLabel}>{perDiemRowLabel(row)}</Text>
                  {row.dana !== null ? (
                    <Text style={styles.small}>{daysLabel(row.dana)}</Text>
                  ) : null}
                </View>
                <Text style={styles.lineAmount}>{moneyOrDash(row.iznos, statement.currency)}</Text>
              </View>
            ))
          )}
          <Button
            label="Preuzmi dnevnice (PDF)"
            variant="outline"
            busy={exporting}
            onPress={onExport}
          />
        </View>
      ) : null}
    </IOSCard>
  );
}
