import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { formatSrDateTime } from '@/shell/theme/format-sr-date-time';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import {
  isRead,
  severityOf,
  textOf,
  type NotificationItem,
  type NotificationSeverity,
} from '../notification-records';

interface NotificationCardProps {
  item: NotificationItem;
  marking: boolean;
  onOpen: (item: NotificationItem) => void;
  onMarkRead: (item: NotificationItem) => void;
}

export function NotificationCard({ item, marking, onOpen, onMarkRead }: NotificationCardProps) {
  const styles = useThemedStyles(createStyles);
  const read = isRead(item);
  const title = textOf(item.title);
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={read ? title : `${title}, nepročitano`}
      testID="notification-card"
      style={({ pressed }) => [
        styles.card,
        styles[severityOf(item)],
        read && styles.read,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.time}>{formatSrDateTime(item.createdAt)}</Text>
      </View>
      <Text style={styles.message}>{textOf(item.message)}</Text>
      {read ? null : (
        <Pressable
          onPress={() => onMarkRead(item)}
          disabled={marking}
          accessibilityRole="button"
          accessibilityLabel={`Označi kao pročitano: ${title}`}
          accessibilityState={{ disabled: marking }}
          style={[styles.mark, marking && styles.dimmed]}
        >
          <Text style={styles.markLabel}>{marking ? 'Ažuriranje...' : 'Označi kao pročitano'}</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * The severity tones. The dark ones keep the card surface and mark the tone with the border, as
 * the palette has no deep shades of these colours.
 */
function toneOf(theme: ThemeValue, severity: NotificationSeverity) {
  const light = {
    critical: { borderColor: Palette.red300, backgroundColor: Palette.red50 },
    warning: { borderColor: Palette.amber300, backgroundColor: Palette.amber50 },
    info: { borderColor: Palette.blue300, backgroundColor: Palette.blue50 },
  } as const;
  const dark = {
    critical: { borderColor: Palette.red600, backgroundColor: theme.surface.card },
    warning: { borderColor: Palette.amber500, backgroundColor: theme.surface.card },
    info: { borderColor: Palette.blue500, backgroundColor: theme.surface.card },
  } as const;
  return (theme.isDark ? dark : light)[severity];
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.sm, padding: Spacing.md, borderRadius: Radius.md, borderWidth: 1 },
    critical: toneOf(theme, 'critical'),
    warning: toneOf(theme, 'warning'),
    info: toneOf(theme, 'info'),
    read: { opacity: 0.8 },
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    title: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary, flex: 1 },
    time: { ...Typography.caption1, color: theme.text.secondary },
    message: { ...Typography.subhead, color: theme.text.primary },
    mark: {
      alignSelf: 'flex-start',
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: theme.text.accent,
    },
    dimmed: { opacity: 0.6 },
    markLabel: { ...Typography.footnote, fontWeight: '600', color: theme.text.accent },
  });
}
