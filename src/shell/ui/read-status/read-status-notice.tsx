import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

import { CenteredMessage } from '../centered-message';
import { useThemedStyles } from '../use-themed-styles';
import { dataAsOfLabel, type ReadStatus } from './read-status';

export const NO_NETWORK_MESSAGE = 'Nema veze. Podaci će se učitati kad se veza vrati.';

/**
 * A screen's whole content while it has nothing to show and no network to load it; as a `card`,
 * the same laid over what the screen shows anyway (a map).
 */
export function NoNetworkMessage({
  onRetry,
  card = false,
}: {
  onRetry: () => void;
  card?: boolean;
}) {
  const styles = useThemedStyles(createStyles);
  const message = <CenteredMessage message={NO_NETWORK_MESSAGE} onRetry={onRetry} />;
  return card ? <View style={styles.card}>{message}</View> : message;
}

/** One line above cached data: when it was read, since it cannot be read again now. */
export function DataAsOfLine({ readAt }: { readAt: number }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const label = dataAsOfLabel(readAt);
  return (
    <View style={styles.line} accessibilityRole="text" accessibilityLabel={`Nema veze. ${label}`}>
      <Icon name="cloud-offline-outline" size={16} color={theme.text.secondary} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Says what the network means for the screen's data: nothing, the offline message or the time. */
export function ReadStatusNotice({
  status,
  card = false,
}: {
  status: ReadStatus & { retry: () => void };
  card?: boolean;
}) {
  if (status.kind === 'no-network') return <NoNetworkMessage onRetry={status.retry} card={card} />;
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
    card: {
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
    },
  });
}
