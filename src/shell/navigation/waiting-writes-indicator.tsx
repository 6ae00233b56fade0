import { Icon } from '@/shell/ui/icon';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ownerOf } from '@/core/api/session-owner';
import { useOwnOfflineQueueCount } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

const waitingWritesLabel = (count: number) => `Čeka slanje: ${count}`;

/**
 * The writes stored for later, shown above the tab bar on every driver screen while there are
 * any; it opens the tracking check, which lists them (the shell reaches it by address only).
 */
export function WaitingWritesIndicator() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const { session } = useAuth();
  const count = useOwnOfflineQueueCount(ownerOf(session));
  if (!count) return null;
  const label = waitingWritesLabel(count);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}. Otvori proveru praćenja`}
        onPress={() => router.push('/(driver)/profile/tracking-check')}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Icon name="cloud-upload-outline" size={18} color={theme.accent.badgeText} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      backgroundColor: theme.surface.card,
      borderTopColor: theme.surface.border,
      borderTopWidth: StyleSheet.hairlineWidth,
      paddingTop: Spacing.xs,
    },
    pill: {
      backgroundColor: theme.accent.badgeBg,
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
    },
    pressed: { opacity: 0.7 },
    label: { ...Typography.footnote, fontWeight: '600', color: theme.accent.badgeText },
  });
}
