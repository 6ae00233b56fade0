import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatThread } from './chat-records';
import { ListSeparator } from '@/shell/ui/list-separator';
import { PillButton } from './components/pill-button';
import { ThreadCard } from './components/thread-card';
import { THREADS_LOAD_FAILED, useChatListScreen } from './use-chat-list-screen';

export function ChatListScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useChatListScreen();

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Poruke
        </Text>
        <PillButton label="+ Novi" onPress={screen.startNew} />
      </View>
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? <Text style={styles.info}>Učitavanje razgovora...</Text> : null}
      {screen.failed ? (
        <CenteredMessage message={THREADS_LOAD_FAILED} tone="error" onRetry={screen.retry} />
      ) : null}
    </View>
  );

  return (
    <FlatList<ChatThread>
      style={styles.root}
      contentContainerStyle={styles.content}
      data={screen.threads}
      keyExtractor={(thread) => thread.id}
      ListHeaderComponent={header}
      ItemSeparatorComponent={ListSeparator}
      ListEmptyComponent={
        screen.showEmpty ? (
          <CenteredMessage message="Nema razgovora. Napravite novi razgovor." />
        ) : undefined
      }
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.refresh}
          colors={[theme.accent.primary]}
          tintColor={theme.accent.primary}
        />
      }
      renderItem={({ item }) => (
        <ThreadCard
          thread={item}
          userId={screen.userId}
          onPress={() => screen.openThread(item.id)}
        />
      )}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg },
    header: { gap: Spacing.sm, marginBottom: Spacing.sm },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { ...Typography.title2, color: theme.text.primary },
    info: { ...Typography.subhead, color: theme.text.secondary },
  });
}
