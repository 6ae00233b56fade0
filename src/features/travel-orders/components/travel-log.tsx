import { StyleSheet } from 'react-native';

import { WaitingMark, type MarkedWrite } from '@/features/shared/components/waiting-mark';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { eventMeta, eventSummary } from '../travel-labels';
import type { TravelEvent } from '../travel-records';

/** The order's travel log, oldest first; an event recorded offline carries its mark. */
export function TravelLog({
  events,
  markOf,
}: {
  events: TravelEvent[];
  markOf: (eventId: string | null) => MarkedWrite | undefined;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.root}>
      <Text style={styles.heading} accessibilityRole="header">
        Dnevnik puta
      </Text>
      {events.length === 0 ? <Text style={styles.empty}>Još nema događaja.</Text> : null}
      {events.map((event, index) => {
        const summary = eventSummary(event);
        const mark = markOf(event.id);
        return (
          <View key={event.id ?? `dogadjaj-${index}`} style={styles.event} testID="travel-event">
            <View style={styles.eventHead}>
              <Text style={styles.type}>{eventMeta(event.type).label}</Text>
              <Text style={styles.time}>{formatDateTime(event.at)}</Text>
            </View>
            <Text style={styles.summary}>{summary}</Text>
            {/* A note that already is the summary (a note event's) is not repeated. */}
            {event.note && event.note !== summary ? (
              <Text style={styles.note}>{event.note}</Text>
            ) : null}
            {mark ? <WaitingMark write={mark} /> : null}
          </View>
        );
      })}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { gap: Spacing.sm },
    heading: { ...Typography.headline, color: theme.text.primary },
    empty: { ...Typography.subhead, color: theme.text.secondary },
    event: {
      gap: 2,
      paddingVertical: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.surface.border,
    },
    eventHead: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
    type: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    time: { ...Typography.footnote, color: theme.text.secondary },
    summary: { ...Typography.subhead, color: theme.text.primary },
    note: { ...Typography.footnote, color: theme.text.secondary },
  });
}
