import { Stack, useLocalSearchParams } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';
import { BackControl } from '@/shell/ui/back-control';
import { DataAsOfLine, NoNetworkMessage } from '@/shell/ui/read-status/read-status-notice';

import { MessageBubble } from './components/message-bubble';
import { MessageInputBar } from './components/message-input-bar';
import type { ThreadRow } from './thread-rows';
import { threadSourceOf, useChatThreadScreen } from './use-chat-thread-screen';

// About two screens of bubbles around the visible ones; the rest is drawn as it scrolls in.
const FIRST_BATCH = 15;
const WINDOW_SCREENS = 5;

export function ChatThreadScreen() {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string; from?: string }>();
  const threadId = typeof params.id === 'string' ? params.id : '';
  const listRef = useRef<FlatList<ThreadRow>>(null);
  const screen = useChatThreadScreen(threadId, threadSourceOf(params.from), listRef);
  const { goBack } = screen;

  const older = screen.hasOlder ? (
    <Pressable
      onPress={screen.loadOlder}
      disabled={screen.loadingOlder}
      accessibilityRole="button"
      accessibilityLabel="Učitaj starije"
      accessibilityState={{ disabled: screen.loadingOlder }}
      style={[styles.older, screen.loadingOlder && styles.dimmed]}
    >
      <Text style={styles.olderLabel}>
        {screen.loadingOlder ? 'Učitavanje...' : 'Učitaj starije'}
      </Text>
    </Pressable>
  ) : undefined;

  const headerLeft = goBack ? () => <BackControl onPress={goBack} /> : undefined;
  let empty: ReactNode = null;
  if (screen.waitingForNetwork) empty = <NoNetworkMessage onRetry={screen.retryLoad} />;
  else if (screen.loadFailed)
    empty = (
      <CenteredMessage
        tone="error"
        message="Učitavanje poruka nije uspelo."
        onRetry={screen.retryLoad}
      />
    );
  else if (screen.showEmpty)
    empty = <CenteredMessage message="Nema poruka. Pošaljite prvu poruku." />;

  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title: screen.title, ...(headerLeft ? { headerLeft } : {}) }} />
      {screen.read.kind === 'cached' ? (
        <View style={styles.asOf}>
          <DataAsOfLine readAt={screen.read.readAt} />
        </View>
      ) : null}
      {empty ? (
        <View style={styles.empty}>{empty}</View>
      ) : (
        <FlatList<ThreadRow>
          ref={listRef}
          inverted
          style={styles.list}
          contentContainerStyle={styles.content}
          data={screen.rows}
          keyExtractor={(row) => row.message.id}
          renderItem={({ item }) => (
            <MessageBubble
              message={item.message}
              own={item.message.senderId === screen.userId}
              delivery={item.delivery}
              onRetry={() => screen.retry(item)}
              onDiscard={() => screen.discard(item)}
            />
          )}
          // In an inverted list the footer is drawn at the top, above the oldest message.
          ListFooterComponent={older}
          ListEmptyComponent={
            screen.loading ? <Text style={styles.info}>Učitavanje...</Text> : undefined
          }
          onScroll={screen.onScroll}
          scrollEventThrottle={32}
          initialNumToRender={FIRST_BATCH}
          maxToRenderPerBatch={FIRST_BATCH}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <MessageInputBar
        value={screen.input}
        onChange={screen.setInput}
        offline={screen.offline}
        canSend={screen.canSend}
        onSend={screen.submit}
      />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    list: { flex: 1 },
    asOf: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
    content: { padding: Spacing.lg },
    empty: { flex: 1, justifyContent: 'center', padding: Spacing.lg },
    info: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    older: {
      alignSelf: 'center',
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: Spacing.lg,
      marginBottom: Spacing.sm,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: theme.accent.primary,
    },
    dimmed: { opacity: 0.6 },
    olderLabel: { ...Typography.footnote, fontWeight: '600', color: theme.text.accent },
  });
}
