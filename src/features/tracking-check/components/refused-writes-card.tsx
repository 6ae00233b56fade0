import { StyleSheet } from 'react-native';

import type { QueuedWrite } from '@/core/api/offline-queue';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { IOSCard } from '@/shell/theme/ios-card';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { queuedWriteKind } from '@/features/shared/queued-write-kind';

const REFUSED_TITLE = 'Upisi koje server odbija';

const refusals = (retries: number) =>
  retries === 1 ? 'Server ga je odbio jednom.' : `Server ga je odbio ${retries} puta.`;

/** Stored writes that the backend answered with a refusal: each can be sent again or given up. */
export function RefusedWritesCard({
  entries,
  total,
  busy,
  onRetry,
  onDiscard,
}: {
  entries: QueuedWrite[];
  /** How many refused writes there are; only the first ones are listed. */
  total: number;
  busy: string | null;
  onRetry: (entry: QueuedWrite) => void;
  onDiscard: (entry: QueuedWrite) => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard>
      <View style={styles.content}>
        <Text style={styles.title}>{REFUSED_TITLE}</Text>
        <Text style={styles.text}>
          Ovi upisi ostaju na telefonu i šalju se ponovo pri svakom slanju. Odbacite upis samo ako
          je zastareo ili ga je dispečer već uneo.
        </Text>
        {total > entries.length ? (
          <Text style={styles.text}>{`Prikazano je prvih ${entries.length} od ${total}.`}</Text>
        ) : null}
        {entries.map((entry) => {
          const kind = queuedWriteKind(entry);
          return (
            <View key={entry.id} style={styles.entry} testID={`refused-${entry.id}`}>
              <Text style={styles.kind}>{kind}</Text>
              <Text style={styles.text}>
                {entry.createdAt ? `Sačuvan ${formatDateTime(entry.createdAt)}. ` : ''}
                {refusals(entry.retries)}
              </Text>
              <View style={styles.actions}>
                <Button
                  label="Pokušaj ponovo"
                  variant="outline"
                  busy={busy === `retry-${entry.id}`}
                  onPress={() => onRetry(entry)}
                  accessibilityLabel={`Pokušaj ponovo: ${kind}`}
                />
                <Button
                  label="Odbaci"
                  variant="danger"
                  onPress={() => onDiscard(entry)}
                  accessibilityLabel={`Odbaci: ${kind}`}
                />
              </View>
            </View>
          );
        })}
      </View>
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    content: { gap: Spacing.md },
    title: { ...Typography.headline, color: theme.text.primary },
    text: { ...Typography.subhead, color: theme.text.secondary },
    entry: {
      gap: Spacing.xs,
      paddingTop: Spacing.md,
      borderTopColor: theme.surface.border,
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    kind: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
  });
}
