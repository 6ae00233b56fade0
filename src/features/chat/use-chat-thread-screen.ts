import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { api } from '@/core/api/api';
import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import { dropStoredWrite } from '@/features/shared/waiting-write-actions';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { temporaryMessageId, threadTitle } from './chat-rules';
import { messagesOfPages } from './optimistic-pages';
import { useChatMessages, useChatThreads, useMarkThreadRead, useSendChatMessage } from './queries';
import { dropRefused, keepRefused } from './refused-messages';
import type { ThreadRow } from './thread-rows';
import { useChatAuthor } from './use-chat-author';
import { useConnected } from './use-connected';
import { useThreadRows } from './use-thread-rows';
import { useThreadScrolling } from './use-thread-scrolling';

export const SEND_FAILED = 'Slanje poruke nije uspelo.';
export const DEFAULT_TITLE = 'Razgovor';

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

/** Whether the conversation is on screen with the app in front: only then does it poll. */
function useShownInFront(): boolean {
  const [focused, setFocused] = useState(false);
  const [active, setActive] = useState(() => platform().appState.current() === 'active');
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  useEffect(() => platform().appState.subscribe((status) => setActive(status === 'active')), []);
  return focused && active;
}

export function useChatThreadScreen(
  threadId: string,
  source: ThreadSource,
  listRef: RefObject<FlatList<ThreadRow> | null>,
) {
  const author = useChatAuthor();
  const connected = useConnected();
  const query = useChatMessages(threadId, useShownInFront());
  const threads = useChatThreads();
  const send = useSendChatMessage(threadId, author);
  const markRead = useMarkThreadRead(threadId);
  const [input, setInput] = useState('');
  const goBack = useThreadBack(source);
  const { refetch } = query;
  const read = useReadStatus(query);

  const loaded = useMemo(() => messagesOfPages(query.data), [query.data]);
  const rows = useThreadRows(threadId, author, loaded, query.dataUpdatedAt);
  // Drawn inverted: the newest first, at the bottom of the screen.
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);
  const newestId = rows.at(-1)?.message.id ?? null;

  const thread = threads.data?.find((candidate) => candidate.id === threadId);
  const title = thread ? threadTitle(thread, author?.id) : DEFAULT_TITLE;

  const { mutate: mark } = markRead;
  const scrolling = useThreadScrolling(threadId, newestId, listRef, mark);

  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const trimmed = input.trim();

  function sendText(text: string) {
    scrolling.noteSent();
    send.mutate(text, {
      onError: (error) => {
        if (author) {
          const now = Date.now();
          keepRefused(author.id, threadId, {
            id: temporaryMessageId(now),
            body: text,
            createdAt: new Date(now).toISOString(),
          });
        }
        showAlert('Poruke', failureMessage(error, SEND_FAILED));
      },
    });
  }

  function submit() {
    if (trimmed === '') return;
    setInput('');
    sendText(trimmed);
  }

  function retry(row: ThreadRow) {
    if (row.queuedId !== undefined) {
      api.flushOfflineWrites().catch(() => showAlert('Poruke', SEND_FAILED));
      return;
    }
    if (author) dropRefused(author.id, threadId, row.message.id);
    sendText(row.message.body);
  }

  function discard(row: ThreadRow) {
    const { queuedId } = row;
    showAlert('Poruke', 'Poruka neće biti poslata. Ovo ne može da se poništi.', [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Odbaci',
        style: 'destructive',
        onPress: () => {
          if (queuedId === undefined) {
            if (author) dropRefused(author.id, threadId, row.message.id);
            return;
          }
          void dropStoredWrite(queuedId);
        },
      },
    ]);
  }

  return {
    title,
    userId: author?.id ?? null,
    rows: newestFirst,
    read,
    loading: query.isLoading && threadId !== '',
    /** Nothing loaded and nothing can load now: the screen says so instead of waiting. */
    waitingForNetwork: read.kind === 'no-network' && rows.length === 0,
    showEmpty: query.isSuccess && rows.length === 0,
    loadFailed: query.isError && rows.length === 0 && read.kind !== 'no-network',
    retryLoad: () => void refetch(),
    hasOlder: query.hasNextPage,
    loadingOlder: query.isFetchingNextPage,
    loadOlder: () => {
      if (!query.isFetchingNextPage) void query.fetchNextPage();
    },
    onScroll: scrolling.onScroll,
    input,
    setInput,
    offline: connected === false,
    canSend: trimmed !== '',
    submit,
    retry,
    discard,
    goBack,
  };
}
