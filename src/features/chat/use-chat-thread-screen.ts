import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';

import type { ChatMessage } from './chat-records';
import { dedupeAndSortMessages } from './chat-rules';
import { messagesOfPages } from './optimistic-pages';
import { useChatMessages, useMarkThreadRead, useSendChatMessage } from './queries';
import { useChatAuthor } from './use-chat-author';
import { useConnected } from './use-connected';
import { useThreadScrolling } from './use-thread-scrolling';

export const SEND_FAILED = 'Slanje poruke nije uspelo.';
export const NO_CONNECTION = 'Nema veze.';

export type ThreadSource = 'notifications' | 'chat-push' | null;

export function threadSourceOf(from: unknown): ThreadSource {
  return from === 'notifications' || from === 'chat-push' ? from : null;
}

/** Opened from a push or the inbox, back leads to the list the driver came from. */
function useThreadBack(source: ThreadSource) {
  const router = useRouter();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackVisible: source === null, gestureEnabled: source === null });
  }, [navigation, source]);
  if (source === null) return null;
  return () =>
    router.replace(source === 'chat-push' ? '/(driver)/chat' : '/(driver)/notifications');
}

export function useChatThreadScreen(
  threadId: string,
  source: ThreadSource,
  listRef: RefObject<FlatList<ChatMessage> | null>,
) {
  const author = useChatAuthor();
  const connected = useConnected();
  const query = useChatMessages(threadId);
  const send = useSendChatMessage(threadId, author);
  const markRead = useMarkThreadRead(threadId);
  const [input, setInput] = useState('');
  const goBack = useThreadBack(source);
  const { refetch } = query;

  const messages = useMemo(() => dedupeAndSortMessages(messagesOfPages(query.data)), [query.data]);
  // Drawn inverted: the newest first, at the bottom of the screen.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const newestId = messages.at(-1)?.id ?? null;

  const { mutate: mark } = markRead;
  const scrolling = useThreadScrolling(threadId, newestId, listRef, mark);

  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const trimmed = input.trim();
  const canSend = connected === true && trimmed !== '' && !send.isPending;

  function submit() {
    if (trimmed === '') return;
    if (connected !== true) {
      showAlert('Poruke', NO_CONNECTION);
      return;
    }
    scrolling.noteSent();
    setInput('');
    send.mutate(trimmed, {
      onError: (error) => showAlert('Poruke', failureMessage(error, SEND_FAILED)),
    });
  }

  return {
    userId: author?.id ?? null,
    messages: newestFirst,
    loading: query.isPending && threadId !== '',
    showEmpty: !query.isPending && messages.length === 0,
    hasOlder: query.hasNextPage,
    loadingOlder: query.isFetchingNextPage,
    loadOlder: () => {
      if (!query.isFetchingNextPage) void query.fetchNextPage();
    },
    onScroll: scrolling.onScroll,
    input,
    setInput,
    connected: connected === true,
    sending: send.isPending,
    canSend,
    submit,
    goBack,
  };
}
