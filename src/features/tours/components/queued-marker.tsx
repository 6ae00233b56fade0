import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export const QUEUED_LABEL = 'Čeka slanje';

/** Says that a change made offline is kept and will be sent once the phone is online. */
export function QueuedMarker() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.row}>
      <Ionicons name="cloud-upload-outline" size={14} color={theme.text.warning} />
      <Text style={styles.text}>{QUEUED_LABEL}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    text: { ...Typography.caption1, fontWeight: '600', color: theme.text.warning },
  });
}
