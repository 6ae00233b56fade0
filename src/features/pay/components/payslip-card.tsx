import { Icon } from '@/shell/ui/icon';
import { ActivityIndicator } from 'react-native';

import { formatMoney } from '@/shell/format/display-format';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { PayslipDetail, PayslipSummary } from '../normalize/pay-records';
import { translatePayslipStatus } from '../pay-status';
import { GROSS_LABEL, PAYSLIP_NOTE } from '../pdf/pay-documents';
import { useMobilePayslip } from '../queries';
import { createPayCardStyles } from './pay-styles';

export const moneyOrDash = (amount: number | null, currency: string) =>
  amount === null ? '—' : formatMoney(amount, currency);

interface PayslipCardProps {
  payslip: PayslipSummary;
  expanded: boolean;
  onToggle: () => void;
  exporting: boolean;
  onExport: (detail: PayslipDetail | undefined) => void;
}

export function PayslipCard({
  payslip,
  expanded,
  onToggle,
  exporting,
  onExport,
}: PayslipCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createPayCardStyles);
  const status = translatePayslipStatus(payslip.status);
  return (
    <IOSCard>
      <Pressable
        style={styles.head}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`Platni listić ${payslip.periodLabel}`}
      >
        <View style={styles.headText}>
          <Text style={styles.period}>{payslip.periodLabel}</Text>
          {status ? <Text style={styles.sub}>{status}</Text> : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.small}>Neto</Text>
          <Text style={styles.amount}>{moneyOrDash(payslip.net, payslip.currency)}</Text>
        </View>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={theme.text.muted} />
      </Pressable>
      {expanded ? (
        <PayslipBody payslip={payslip} exporting={exporting} onExport={onExport} />
      ) : null}
    </IOSCard>
  );
}

function PayslipBody({
  payslip,
  exporting,
  onExport,
}: Pick<PayslipCardProps, 'payslip' | 'exporting' | 'onExport'>) {
  const theme = useTheme();
  const styles = useThemedStyles(createPayCardStyles);
  const detail = useMobilePayslip(payslip.id);
  const data = detail.data;
  return (
    <View style={styles.body}>
      {detail.isPending ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje stavki" />
      ) : data && data.items.length > 0 ? (
        <>
          {data.items.map((item, index) => (
            <View key={`${index}-${item.label}`} style={styles.line}>
              <View style={styles.lineText}>
                <Text style={styles.lineLabel}>{item.label}</Text>
                {item.installment ? (
                  <Text style={styles.small}>{`${item.installment} rata`}</Text>
                ) : null}
              </View>
              <Text
                style={[
                  styles.lineAmount,
                  item.amount !== null && item.amount < 0 && styles.negative,
                ]}
              >
                {moneyOrDash(item.amount, item.currency ?? data.currency)}
              </Text>
            </View>
          ))}
          {data.gross !== null ? (
            // Set apart from the lines, as the PDF prints it: the gross is no line of the sum.
            <Text style={[styles.info, styles.gross]}>
              {`${GROSS_LABEL}: ${moneyOrDash(data.gross, data.currency)}`}
            </Text>
          ) : null}
          <View style={styles.line}>
            <Text style={styles.totalLabel}>Za isplatu (neto)</Text>
            <Text style={styles.totalLabel}>{moneyOrDash(data.net, data.currency)}</Text>
          </View>
          <Text style={styles.small}>{PAYSLIP_NOTE}</Text>
        </>
      ) : (
        <Text style={styles.info}>
          {detail.isError
            ? 'Stavke trenutno nisu dostupne. Možeš preuzeti listić sa neto/bruto iznosom.'
            : 'Nema stavki.'}
        </Text>
      )}
      {detail.isPending ? null : (
        <Button
          label="Preuzmi platni listić (PDF)"
          variant="outline"
          busy={exporting}
          onPress={() => onExport(data)}
        />
      )}
    </View>
  );
}
