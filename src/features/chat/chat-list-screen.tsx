import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Typography } from '@/shell/theme/scales';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ListScreenFrame } from '@/shell/ui/list-screen-frame';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatThread } from './chat-records';
import { PillButton } from './components/pill-button';
import { ThreadCard } from './components/thread-card';
import { THREADS_LOAD_FAILED, useChatListScreen } from './use-chat-list-screen';

export function ChatListScreen() {
  const styles = useThemedStyles(createStyles);
  const screen = useChatListScreen();
  return (
    <ListScreenFrame<ChatThread>
      heading={
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Poruke
          </Text>
          <PillButton label="+ Novi" onPress={screen.startNew} />
        </View>
      }
      read={screen.read}
      loading={screen.loading}
      loadingText="Učitavanje razgovora..."
      failure={
        screen.failed ? (
          <CenteredMessage message={THREADS_LOAD_FAILED} tone="error" onRetry={screen.retry} />
        ) : null
      }
      empty={
        screen.showEmpty ? (
          <CenteredMessage message="Nema razgovora. Napravite novi razgovor." />
        ) : undefined
      }
      refreshing={screen.refreshing}
      onRefresh={screen.refresh}
      spacing="separator"
      data={screen.threads}
      keyExtractor={(thread) => thread.id}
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
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { ...Typography.title2, color: theme.text.primary },
  });
}
