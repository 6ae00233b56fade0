import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatMessage } from '../chat-records';
import { senderName } from '../chat-rules';

interface MessageBubbleProps {
  message: ChatMessage;
  own: boolean;
}

/** One message; its text is shown as plain, selectable text and never read as markup. */
export const MessageBubble = memo(function MessageBubble({ message, own }: MessageBubbleProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]} testID="chat-message">
      {own ? null : <Text style={styles.sender}>{senderName(message)}</Text>}
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <Text style={own ? styles.ownText : styles.otherText} selectable>
          {message.body}
        </Text>
      </View>
      <Text style={styles.time}>{formatDateTime(message.createdAt)}</Text>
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
    ownText: { ...Typography.callout, color: theme.text.onFill },
    otherText: { ...Typography.callout, color: theme.text.primary },
    time: { ...Typography.caption2, color: theme.text.secondary },
  });
}
