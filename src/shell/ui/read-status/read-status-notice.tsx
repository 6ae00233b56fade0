import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import { CenteredMessage } from '../centered-message';
import { useThemedStyles } from '../use-themed-styles';
import { dataAsOfLabel, type ReadStatus } from './read-status';

export const NO_NETWORK_MESSAGE = 'Nema veze. Podaci će se učitati kad se veza vrati.';

/** A screen's whole content while it has nothing to show and no network to load it. */
export function NoNetworkMessage({ onRetry }: { onRetry: () => void }) {
  return <CenteredMessage message={NO_NETWORK_MESSAGE} onRetry={onRetry} />;
}

/** One line above cached data: when it was read, since it cannot be read again now. */
export function DataAsOfLine({ readAt }: { readAt: number }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const label = dataAsOfLabel(readAt);
  return (
    <View style={styles.line} accessibilityRole="text" accessibilityLabel={`Nema veze. ${label}`}>
      <Ionicons name="cloud-offline-outline" size={16} color={theme.text.secondary} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Says what the network means for the screen's data: nothing, the offline message or the time. */
export function ReadStatusNotice({ status }: { status: ReadStatus & { retry: () => void } }) {
  if (status.kind === 'no-network') return <NoNetworkMessage onRetry={status.retry} />;
  if (status.kind === 'cached') return <DataAsOfLine readAt={status.readAt} />;
  return null;
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs,
      borderRadius: Radius.full,
      backgroundColor: theme.surface.subtle,
    },
    label: { ...Typography.footnote, color: theme.text.secondary },
  });
}
