import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';

import { Button } from './button';
import { useThemedStyles } from './use-themed-styles';

export const RETRY_LABEL = 'Pokušaj ponovo';

export interface CenteredMessageProps {
  message: string;
  title?: string;
  /** A failure is shown in the danger colour; an empty list or a hint is not. */
  tone?: 'info' | 'error';
  /** When given, a "Pokušaj ponovo" button runs it. */
  onRetry?: () => void;
  retryLabel?: string;
  /** The retry is running: its button waits. */
  retrying?: boolean;
}

/** A screen's whole content when there is nothing else to show: empty, failed or waiting. */
export function CenteredMessage({
  message,
  title,
  tone = 'info',
  onRetry,
  retryLabel = RETRY_LABEL,
  retrying = false,
}: CenteredMessageProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.root} accessibilityRole={tone === 'error' ? 'alert' : undefined}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={tone === 'error' ? styles.error : styles.info}>{message}</Text>
      {onRetry ? <Button label={retryLabel} onPress={onRetry} busy={retrying} /> : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.md,
      padding: Spacing.xl,
    },
    title: { ...Typography.headline, color: theme.text.primary, textAlign: 'center' },
    info: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    error: { ...Typography.subhead, color: theme.text.danger, textAlign: 'center' },
  });
}
