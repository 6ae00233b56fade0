import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

import type { NextStatus } from '../tour-status';
import { StatusBadge } from './status-badge';
import { TrackingWarning } from './tracking-warning';

const SEGMENTS = [1, 2, 3, 4];

export interface TourStatusCardProps {
  status: string;
  step: number;
  next: NextStatus | null;
  updating: boolean;
  blocked: boolean;
  onAdvance: () => void;
  trackingInactive: boolean;
  startingTracking: boolean;
  onStartTracking: () => void;
}

/** The tour's status with its progress, the button to the next one and the tracking warning. */
export function TourStatusCard(props: TourStatusCardProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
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
        <Pressable
          style={[styles.statusButton, (updating || blocked) && styles.dimmed]}
          disabled={updating || blocked}
          onPress={props.onAdvance}
          accessibilityRole="button"
          accessibilityState={{ disabled: updating || blocked }}
        >
          <Text style={styles.statusButtonText}>{updating ? 'Ažuriranje...' : next.label}</Text>
        </Pressable>
      ) : null}
      {blocked ? <Text style={styles.blocked}>Prvo zaključi troškovnik.</Text> : null}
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
    statusButton: {
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md,
      alignItems: 'center',
    },
    dimmed: { opacity: 0.5 },
    statusButtonText: { ...Typography.headline, color: Palette.white },
    blocked: { ...Typography.footnote, color: '#92400e' },
  });
}
