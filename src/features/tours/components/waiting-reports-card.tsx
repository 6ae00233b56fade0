import { StyleSheet } from 'react-native';

import { WaitingMark } from '@/features/shared/components/waiting-mark';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useWaitingReports } from '../use-waiting-overlays';

/** A line per issue report or SOS call of the tour that is kept on the phone until sent. */
export function WaitingReportsCard({ tourId }: { tourId: string }) {
  const styles = useThemedStyles(createStyles);
  const reports = useWaitingReports(tourId);
  if (reports.length === 0) return null;
  return (
    <IOSCard>
      <View style={styles.content}>
        {reports.map(({ label, write }) => (
          <View key={write.id} style={styles.line} testID="waiting-report">
            <Text style={styles.label}>{label}</Text>
            <WaitingMark write={write} />
          </View>
        ))}
      </View>
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    content: { gap: Spacing.md },
    line: { gap: Spacing.xs },
    label: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
  });
}
