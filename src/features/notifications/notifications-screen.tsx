import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { ListScreenFrame } from '@/shell/ui/list-screen-frame';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { NotificationCard } from './components/notification-card';
import type { NotificationItem } from './notification-records';
import { INBOX_LOAD_FAILED, useNotificationsScreen } from './use-notifications-screen';

export function NotificationsScreen() {
  const styles = useThemedStyles(createStyles);
  const screen = useNotificationsScreen();
  return (
    <ListScreenFrame<NotificationItem>
      heading={
        <View style={styles.headerRow}>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              Obaveštenja
            </Text>
            <Text style={styles.count}>{`${screen.unread} nepročitanih`}</Text>
          </View>
          <Pressable
            onPress={screen.markAllRead}
            disabled={screen.markingAll}
            accessibilityRole="button"
            accessibilityLabel="Označi sve kao pročitano"
            accessibilityState={{ disabled: screen.markingAll }}
            style={[styles.markAll, screen.markingAll && styles.dimmed]}
          >
            <Text style={styles.markAllLabel}>
              {screen.markingAll ? 'Ažuriranje...' : 'Označi sve kao pročitano'}
            </Text>
          </Pressable>
        </View>
      }
      read={screen.read}
      loading={screen.loading}
      loadingText="Učitavanje..."
      failure={
        screen.failed ? (
          <Text style={styles.error} accessibilityRole="alert">
            {INBOX_LOAD_FAILED}
          </Text>
        ) : null
      }
      empty={screen.showEmpty ? <Text style={styles.info}>Nema obaveštenja.</Text> : undefined}
      refreshing={screen.refreshing}
      onRefresh={screen.refresh}
      spacing="separator"
      data={screen.items}
      keyExtractor={(item) => item.id}
      ListFooterComponent={
        screen.loadingMore ? <Text style={styles.info}>Učitavanje još...</Text> : undefined
      }
      onEndReached={screen.loadMore}
      onEndReachedThreshold={0.4}
      initialNumToRender={8}
      windowSize={5}
      renderItem={({ item }) => (
        <NotificationCard
          item={item}
          marking={screen.markingId === item.id}
          onOpen={screen.open}
          onMarkRead={screen.markRead}
        />
      )}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    headerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    titles: { flex: 1, gap: Spacing.xs },
    title: { ...Typography.title2, color: theme.text.primary },
    count: { ...Typography.footnote, color: theme.text.secondary },
    markAll: {
      maxWidth: 132,
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.xs,
      borderRadius: Radius.lg,
      backgroundColor: theme.accent.primary,
    },
    dimmed: { opacity: 0.6 },
    markAllLabel: {
      ...Typography.caption1,
      fontWeight: '600',
      color: theme.text.onFill,
      textAlign: 'center',
    },
    info: { ...Typography.subhead, color: theme.text.secondary },
    error: { ...Typography.subhead, color: theme.text.danger },
  });
}
