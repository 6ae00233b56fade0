import { Icon } from '@/shell/ui/icon';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { QUEUED_LABEL } from '@/features/shared/components/waiting-mark';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatMessage } from '../chat-records';
import { senderName } from '../chat-rules';
import type { Delivery } from '../thread-rows';

interface MessageBubbleProps {
  message: ChatMessage;
  own: boolean;
  delivery?: Delivery;
  onRetry?: () => void;
  onDiscard?: () => void;
}

/** One message; its text is shown as plain, selectable text and never read as markup. */
export const MessageBubble = memo(function MessageBubble({
  message,
  own,
  delivery = 'sent',
  onRetry,
  onDiscard,
}: MessageBubbleProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]} testID="chat-message">
      {own ? null : <Text style={styles.sender}>{senderName(message)}</Text>}
      <View
        style={[
          styles.bubble,
          own ? styles.ownBubble : styles.otherBubble,
          delivery === 'refused' && styles.refusedBubble,
        ]}
      >
        <Text style={own ? styles.ownText : styles.otherText} selectable>
          {message.body}
        </Text>
      </View>
      <View style={styles.meta}>
        <Text style={styles.time}>{formatDateTime(message.createdAt)}</Text>
        {delivery === 'waiting' ? (
          <View
            accessible
            accessibilityLabel={QUEUED_LABEL}
            testID="message-waiting"
            style={styles.meta}
          >
            <Icon name="time-outline" size={14} color={theme.text.secondary} />
            <Text style={styles.time}>{QUEUED_LABEL}</Text>
          </View>
        ) : null}
      </View>
      {delivery === 'refused' ? (
        <View style={styles.refused} testID="message-refused">
          <Icon name="alert-circle" size={16} color={theme.text.danger} />
          <Text style={styles.refusedLabel}>Nije poslato</Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="Pokušaj ponovo"
            style={styles.action}
          >
            <Text style={styles.actionLabel}>Pokušaj ponovo</Text>
          </Pressable>
          <Pressable
            onPress={onDiscard}
            accessibilityRole="button"
            accessibilityLabel="Odbaci"
            style={styles.action}
          >
            <Text style={styles.discardLabel}>Odbaci</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: { maxWidth: '86%', gap: Spacing.xs, marginVertical: Spacing.xs },
    ownRow: { alignSelf: 'flex-end', alignItems: 'flex-end' },
    otherRow: { alignSelf: 'flex-start', alignItems: 'flex-start' },
    sender: { ...Typography.caption1, fontWeight: '600', color: theme.text.secondary },
    bubble: {
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    ownBubble: { backgroundColor: theme.accent.primary },
    otherBubble: {
      backgroundColor: theme.surface.subtle,
      borderWidth: 1,
      borderColor: theme.surface.border,
    },
    refusedBubble: { opacity: 0.7 },
    ownText: { ...Typography.callout, color: theme.text.onFill },
    otherText: { ...Typography.callout, color: theme.text.primary },
    meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    time: { ...Typography.caption2, color: theme.text.secondary },
    refused: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs },
    refusedLabel: { ...Typography.footnote, fontWeight: '600', color: theme.text.danger },
    action: {
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: Spacing.xs,
    },
    actionLabel: { ...Typography.footnote, fontWeight: '600', color: theme.text.accent },
    discardLabel: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
  });
}
