import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { LabelValueRow } from '@/shell/ui/label-value-row';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { TourDetails } from '../normalize/tour-records';
import { formatTourDates } from '../tour-dates';

/** The tour's vehicle, trailer, order, dates and notes. */
export function TourDetailsCard({ tour }: { tour: TourDetails }) {
  const styles = useThemedStyles(createStyles);
  const rows: [string, string][] = [
    ['Vozilo', tour.vehicleLabel ?? '-'],
    ['Prikolica', tour.trailerLabel ?? '-'],
    ['Nalog', tour.freightOrderCode ?? '-'],
    ['Datum', formatTourDates(tour.dateLabel)],
  ];
  return (
    <IOSCard style={styles.card}>
      <Text style={styles.caption}>Detalji</Text>
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
      <Text style={styles.notes}>{`Napomene: ${tour.notes ?? '-'}`}</Text>
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.xs },
    caption: { ...Typography.headline, color: theme.text.primary },
    notes: { ...Typography.footnote, color: theme.text.secondary },
  });
}
