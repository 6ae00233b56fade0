import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** The dispatcher changed the sheet: the driver confirms or returns it for rework. */
export function RevisionPanel({
  answering,
  onConfirm,
  onReject,
}: {
  answering: boolean;
  onConfirm: () => void;
  onReject: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>Dispečer je izmenio troškovnik</Text>
      <Text style={styles.text}>
        Pregledaj izmenjene stavke i potvrdi ih, ili vrati troškovnik na doradu da ga sam ispraviš i
        ponovo pošalješ.
      </Text>
      <View style={styles.pair}>
        <Button
          label={answering ? 'Slanje...' : 'Potvrdi izmene'}
          onPress={onConfirm}
          disabled={answering}
          style={styles.grow}
        />
        <Button
          label="Vrati na doradu"
          variant="outline"
          onPress={onReject}
          disabled={answering}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    panel: {
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.status.IN_TRANSIT.bg,
    },
    title: { ...Typography.headline, color: theme.status.IN_TRANSIT.text },
    text: { ...Typography.subhead, color: theme.status.IN_TRANSIT.text },
    pair: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
    grow: { flex: 1 },
  });
}
