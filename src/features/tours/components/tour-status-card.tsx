import { StyleSheet } from 'react-native';

import { WaitingMark } from '@/features/shared/components/waiting-mark';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { TourStatus } from '../normalize/tour-records';
import type { NextStatus } from '../tour-status';
import { StatusBadge } from './status-badge';
import { TrackingWarning } from './tracking-warning';

export const STATUS_WAITING_TEXT =
  'Polazak je sačuvan na telefonu i biće poslat čim se uspostavi veza. Praćenje lokacije radi, a turu možeš da završiš kad se polazak pošalje.';
export const STATUS_REFUSED_TEXT =
  'Server je odbio polazak. Praćenje lokacije i dalje radi: pošalji polazak ponovo ili ga odbaci.';

const SEGMENTS = [1, 2, 3, 4];

export interface TourStatusCardProps {
  status: TourStatus;
  step: number;
  next: NextStatus | null;
  updating: boolean;
  blocked: boolean;
  onAdvance: () => void;
  trackingInactive: boolean;
  startingTracking: boolean;
  onStartTracking: () => void;
  /** A status change kept on the phone: still to be sent, or refused by the backend. */
  statusWait: 'waiting' | 'refused' | null;
  retryingStatus: boolean;
  onRetryStatus: () => void;
  onDiscardStatus: () => void;
}

function StatusWait(props: TourStatusCardProps) {
  const styles = useThemedStyles(createStyles);
  if (props.statusWait === 'waiting') {
    return (
      <View style={styles.wait}>
        <WaitingMark />
        <Text style={styles.waitText}>{STATUS_WAITING_TEXT}</Text>
      </View>
    );
  }
  if (props.statusWait !== 'refused') return null;
  return (
    <View style={styles.wait}>
      <Text style={styles.refused}>Nije poslato</Text>
      <Text style={styles.waitText}>{STATUS_REFUSED_TEXT}</Text>
      <View style={styles.actions}>
        <Button
          label="Pokušaj ponovo"
          variant="outline"
          busy={props.retryingStatus}
          onPress={props.onRetryStatus}
          accessibilityLabel="Pokušaj ponovo: polazak"
        />
        <Button
          label="Odbaci"
          variant="danger"
          onPress={props.onDiscardStatus}
          accessibilityLabel="Odbaci: polazak"
        />
      </View>
    </View>
  );
}

/** The tour's status with its progress, the button to the next one and the tracking warning. */
export function TourStatusCard(props: TourStatusCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { step, next, updating, blocked } = props;
  return (
    <IOSCard style={styles.card}>
      <View style={styles.statusRow}>
        <Text style={styles.caption}>Status ture</Text>
        <StatusBadge status={props.status} />
      </View>
      <View style={styles.segments} accessibilityLabel={`Korak ${step} od 4`}>
        {SEGMENTS.map((segment) => (
          <View
            key={segment}
            style={[
              styles.segment,
              {
                backgroundColor: segment <= step ? theme.accent.primary : theme.surface.subtle,
              },
            ]}
          />
        ))}
      </View>
      {next ? (
        <Button
          label={updating ? 'Ažuriranje...' : next.label}
          onPress={props.onAdvance}
          disabled={updating || blocked}
        />
      ) : null}
      {blocked ? <Text style={styles.blocked}>Prvo zaključi troškovnik.</Text> : null}
      <StatusWait {...props} />
      {props.trackingInactive ? (
        <TrackingWarning starting={props.startingTracking} onStart={props.onStartTracking} />
      ) : null}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.md },
    statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    caption: { ...Typography.headline, color: theme.text.primary },
    segments: { flexDirection: 'row', gap: Spacing.xs },
    segment: { flex: 1, height: 6, borderRadius: Radius.full },
    blocked: { ...Typography.footnote, color: theme.accent.badgeText },
    wait: { gap: Spacing.xs },
    waitText: { ...Typography.footnote, color: theme.text.secondary },
    refused: { ...Typography.subhead, fontWeight: '600', color: theme.text.danger },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
  });
}
