import { Icon } from '@/shell/ui/icon';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { WaitingMark, type MarkedWrite } from '@/features/shared/components/waiting-mark';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import {
  stopHeading,
  stopTakesActions,
  translateStopStatus,
  translateStopType,
  valueOrEmpty,
} from '../more-details-rules';
import type { TourStop } from '../normalize/tour-records';
import type { StopAction } from '../stop-actions';
import { stopMapsQuery } from '../stop-navigation';
import { CustomsAmenities } from './customs-amenities';
import { StackedRow, TextBlock } from './stacked-rows';

const SENDING = 'Slanje...';

/** A stop of the route: its head expands the details; navigation and the stop actions below. */
export function StopCard({
  stop,
  sending,
  mark,
  onAction,
  onNavigate,
}: {
  stop: TourStop;
  /** An action of this stop is under way. */
  sending: boolean;
  /** The driver's waiting arrival or departure, already shown in the status. */
  mark?: MarkedWrite;
  onAction: (action: StopAction) => void;
  onNavigate: (destination: string) => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const [expanded, setExpanded] = useState(false);
  const heading = stopHeading(stop);
  const destination = stopMapsQuery(stop);
  const actionsOff = sending || !stopTakesActions(stop);
  const note = stop.driverNote !== null && stop.driverNote.trim() !== '' ? stop.driverNote : null;

  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.head}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <View style={styles.headText}>
          <Text style={styles.title}>{heading.title}</Text>
          {stop.address !== null ? <Text style={styles.sub}>{stop.address}</Text> : null}
          {!expanded && note !== null ? (
            <Text style={styles.sub} numberOfLines={1}>
              {note}
            </Text>
          ) : null}
        </View>
        <Text style={styles.status}>{translateStopStatus(stop.status)}</Text>
        <Icon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={theme.text.secondary}
        />
      </Pressable>
      {mark ? <WaitingMark write={mark} /> : null}

      {destination !== null ? (
        <Button label="Navigacija" variant="outline" onPress={() => onNavigate(destination)} />
      ) : null}

      {expanded ? (
        <View>
          <StackedRow label="Tip stanice" value={translateStopType(stop.type)} />
          <StackedRow label="Grad i država" value={valueOrEmpty(heading.place)} />
          <StackedRow label="Planirani dolazak" value={momentOrEmpty(stop.plannedArrivalAt)} />
          <StackedRow label="Planirani odlazak" value={momentOrEmpty(stop.plannedDepartureAt)} />
          <StackedRow label="Kontakt osoba" value={valueOrEmpty(stop.contactName)} />
          <StackedRow label="Telefon" value={valueOrEmpty(stop.contactPhone)} />
          <StackedRow label="Špediter" value={valueOrEmpty(stop.freightForwarder)} />
          <StackedRow label="Carinska ispostava" value={valueOrEmpty(stop.customsOffice)} />
          {stop.customsOfficeId !== null ? (
            <CustomsAmenities customsOfficeId={stop.customsOfficeId} />
          ) : null}
          {note !== null ? <TextBlock title="Napomena za vozača" text={note} /> : null}
          <View style={styles.actions}>
            <Pressable
              onPress={() => onAction('ARRIVED')}
              disabled={actionsOff}
              accessibilityRole="button"
              accessibilityState={{ disabled: actionsOff, busy: sending }}
              style={[styles.action, styles.arrived, actionsOff && styles.off]}
            >
              <Text style={styles.arrivedText}>{sending ? SENDING : 'Stigao'}</Text>
            </Pressable>
            <Pressable
              onPress={() => onAction('DEPARTED')}
              disabled={actionsOff}
              accessibilityRole="button"
              accessibilityState={{ disabled: actionsOff, busy: sending }}
              style={[styles.action, styles.departed, actionsOff && styles.off]}
            >
              <Text style={styles.departedText}>{sending ? SENDING : 'Krenuo'}</Text>
            </Pressable>
          </View>
          {stop.id === null ? (
            <Text style={styles.sub}>Akcije nisu dostupne jer backend nije poslao ID stanice.</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const momentOrEmpty = (value: string | null) =>
  value === null ? valueOrEmpty(null) : valueOrEmpty(formatDateTime(value));

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: {
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.app,
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: MIN_TOUCH_TARGET,
    },
    headText: { flex: 1, gap: 2 },
    title: { ...Typography.headline, color: theme.text.primary },
    sub: { ...Typography.footnote, color: theme.text.secondary },
    status: { ...Typography.caption1, fontWeight: '700', color: theme.text.accent },
    actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
    action: {
      flex: 1,
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    arrived: { backgroundColor: theme.accent.primarySoft },
    departed: { backgroundColor: theme.accent.primary },
    off: { opacity: 0.55 },
    arrivedText: { ...Typography.headline, color: theme.text.primary },
    departedText: { ...Typography.headline, color: theme.text.onFill },
  });
}
