import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** The running upload's share sent, with the way to stop it. */
export function UploadProgressBar({ percent, onCancel }: { percent: number; onCancel(): void }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Text style={styles.label}>Otpremanje… {percent}%</Text>
        <Button label="Otkaži" variant="outline" onPress={onCancel} style={styles.cancel} />
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Otpremanje"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { gap: Spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { ...Typography.subhead, color: theme.text.primary, fontVariant: ['tabular-nums'] },
    cancel: { minWidth: 110 },
    track: {
      height: 8,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: theme.surface.border,
    },
    fill: { height: 8, borderRadius: 4, backgroundColor: theme.accent.primary },
  });
}
