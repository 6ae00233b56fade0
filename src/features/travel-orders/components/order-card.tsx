import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import { WaitingMark, type MarkedWrite } from '@/features/shared/components/waiting-mark';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { EVENT_TYPES, formatKm, isActiveOrder, statusMeta } from '../travel-labels';
import type { TravelEventType, TravelOrder } from '../travel-records';
import { OrderStatusBadge } from './order-status-badge';
import { TravelLog } from './travel-log';

export interface OrderCardProps {
  order: TravelOrder;
  expanded: boolean;
  returning: boolean;
  eventMarkOf: (eventId: string | null) => MarkedWrite | undefined;
  /** The driver's waiting return of this order. */
  returnMark?: MarkedWrite;
  onToggle: () => void;
  onAddEvent: (type: TravelEventType) => void;
  onReturn: () => void;
}

/** One travel order: its head opens and closes the log, the event buttons and the return. */
export function OrderCard({
  order,
  expanded,
  returning,
  eventMarkOf,
  returnMark,
  onToggle,
  onAddEvent,
  onReturn,
}: OrderCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const active = isActiveOrder(order.status);
  const title = order.number ?? 'Putni nalog';
  return (
    <IOSCard style={styles.card}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        style={styles.head}
      >
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text style={styles.number}>{title}</Text>
            {order.route ? <Text style={styles.route}>{order.route}</Text> : null}
          </View>
          <OrderStatusBadge status={order.status} />
          <Icon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={theme.text.secondary}
          />
        </View>
        <Text style={styles.fact}>{`Polazak: ${formatDateTime(order.dateFrom)}`}</Text>
        <Text style={styles.fact}>{`Početna km: ${formatKm(order.odoStart)}`}</Text>
        <Text style={styles.fact}>{`Događaja: ${order.events.length}`}</Text>
        {returnMark ? <WaitingMark write={returnMark} /> : null}
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {active ? (
            <View style={styles.eventButtons}>
              {EVENT_TYPES.map(({ type, label }) => (
                <Pressable
                  key={type}
                  onPress={() => onAddEvent(type)}
                  accessibilityRole="button"
                  accessibilityLabel={`Dodaj događaj ${label}`}
                  style={({ pressed }) => [styles.eventButton, pressed && styles.pressed]}
                >
                  <Text style={styles.eventButtonText}>{label}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <Text style={styles.locked}>
              {`Nalog je ${statusMeta(order.status).label.toLowerCase()} — više se ne menja.`}
            </Text>
          )}
          <TravelLog events={order.events} markOf={eventMarkOf} />
          {active ? (
            <Button label="Vrati nalog" variant="outline" onPress={onReturn} disabled={returning} />
          ) : null}
        </View>
      ) : null}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.md },
    head: { gap: 2, minHeight: MIN_TOUCH_TARGET },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: 4 },
    titleText: { flex: 1, gap: 2 },
    number: { ...Typography.headline, color: theme.text.primary },
    route: { ...Typography.subhead, color: theme.text.secondary },
    fact: { ...Typography.footnote, color: theme.text.secondary },
    body: { gap: Spacing.md },
    eventButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    eventButton: {
      minHeight: MIN_TOUCH_TARGET,
      minWidth: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.full,
      backgroundColor: theme.accent.primarySoft,
    },
    pressed: { opacity: 0.8 },
    eventButtonText: { ...Typography.subhead, fontWeight: '600', color: theme.accent.primaryDark },
    locked: { ...Typography.subhead, color: theme.text.secondary },
  });
}
