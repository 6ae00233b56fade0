import { StyleSheet } from 'react-native';

import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatThread } from '../chat-records';
import { lastMessagePreview, threadActivity, threadTitle } from '../chat-rules';
import { Avatar } from './avatar';

interface ThreadCardProps {
  thread: ChatThread;
  userId: string | null;
  onPress: () => void;
}

export function ThreadCard({ thread, userId, onPress }: ThreadCardProps) {
  const styles = useThemedStyles(createStyles);
  const title = threadTitle(thread, userId);
  const unread = thread.hasUnread === true;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={unread ? `${title}, nepročitano` : title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Avatar name={title} />
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.time}>{formatDateTime(threadActivity(thread))}</Text>
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {lastMessagePreview(thread)}
        </Text>
      </View>
      {unread ? <View style={styles.dot} testID="thread-unread" /> : null}
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      minHeight: MIN_TOUCH_TARGET,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.card,
      borderWidth: 1,
      borderColor: theme.surface.border,
    },
    pressed: { opacity: 0.8 },
    texts: { flex: 1, gap: Spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { ...Typography.headline, color: theme.text.primary, flex: 1 },
    time: { ...Typography.caption1, color: theme.text.secondary },
    preview: { ...Typography.subhead, color: theme.text.secondary },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.accent.primary },
  });
}
