/*
 * Presents the stop the driver should act on next and reports a press on arrival or departure to
 * the caller. It sends nothing itself: onAction goes up, and the caller's answer comes back down
 * as pendingAction, which locks both buttons, and as mark, which shows a write still waiting.
 * Navigation stands apart from that cycle and opens the maps directly.
 */
import { StyleSheet } from 'react-native';

import { WaitingMark, type MarkedWrite } from '@/features/shared/components/waiting-mark';
import type { TourStop, StopAction } from '@/features/tours/public';
import { openMapsNavigation } from '@/features/tours/public';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { nextStopTitle, stopPlaceLine } from '../dashboard-rules';

/**
 * Replaces the label of the pressed button alone, so the driver sees which of the two actions is
 * under way.
 */
const SENDING = 'Slanje...';

/** The next stop with one-tap arrival and departure, and navigation to it when it has a place. */
export function NextStopBox({
  stop,
  destination,
  pendingAction,
  mark,
  onAction,
}: {
  stop: TourStop;
  /**
   * Where navigation leads. Null or an empty string leaves the navigation button out.
   */
  destination: string | null;
  /** The driver's waiting arrival at this stop. */
  mark?: MarkedWrite;
  /**
   * The action being sent, or null when the box is idle.
   */
  pendingAction: StopAction | null;
  onAction: (action: StopAction) => void;
}) {
  const styles = useThemedStyles(createStyles);
  // City and country joined by a comma, such as "Preševo, Srbija". It is null when neither is
  // known, and the line is then left out.
  const place = stopPlaceLine(stop);
  // Either pending action disables both buttons, so a departure cannot be pressed while the
  // arrival is still being sent. Navigation stays usable meanwhile.
  const busy = pendingAction !== null;
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Sledeća stanica</Text>
      <Text style={styles.title}>{nextStopTitle(stop)}</Text>
      {place ? <Text style={styles.place}>{place}</Text> : null}
      {mark ? <WaitingMark write={mark} /> : null}
      <View style={styles.actions}>
        <Button
          label={pendingAction === 'ARRIVED' ? SENDING : 'Stigao'}
          disabled={busy}
          onPress={() => onAction('ARRIVED')}
          style={styles.action}
        />
        <Button
          label={pendingAction === 'DEPARTED' ? SENDING : 'Krenuo'}
          variant="outline"
          disabled={busy}
          onPress={() => onAction('DEPARTED')}
          style={styles.action}
        />
      </View>
      {destination ? (
        <Button
          label="Navigacija do stanice"
          variant="outline"
          onPress={() => void openMapsNavigation(destination)}
        />
      ) : null}
    </View>
  );
}

/**
 * Flex 1 on both actions splits the row evenly, so the buttons keep their widths when a label
 * changes to the sending text.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    box: {
      gap: Spacing.xs,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.accent.primaryLight,
    },
    caption: { ...Typography.caption1, fontWeight: '600', color: theme.accent.primaryDark },
    title: { ...Typography.headline, color: theme.text.primary },
    place: { ...Typography.footnote, color: theme.text.secondary },
    actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
    action: { flex: 1 },
  });
}
