import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { AppError } from '@/core/api/api-error';
import { invalidateInTurn } from '@/features/shared/invalidate-in-turn';

import {
  createChatThread,
  fetchChatThreads,
  fetchChatUsers,
  fetchMessagesPage,
  markThreadRead,
  type NewThreadInput,
} from './api';
import type { ChatMessage, ChatMessagePage } from './chat-records';
import { temporaryMessageId } from './chat-rules';
import { chatKeys } from './keys';
import { sendInOrder, type SendOutcome } from './message-outbox';
import {
  olderPageCursor,
  withMessageAppended,
  withoutMessage,
  type MessagePages,
} from './optimistic-pages';

export const THREADS_STALE_MS = 10_000;
export const USERS_STALE_MS = 60_000;
export const MESSAGES_STALE_MS = 5_000;
/** How often an open conversation reads new messages while the app is in front. */
export const OPEN_THREAD_POLL_MS = 10_000;

export const THREAD_REQUIRED = 'Razgovor nije izabran. Otvorite razgovor ponovo.';

/** Who writes: the signed-in user's record as the session holds it. */
export interface ChatAuthor {
  id: string;
  name: string;
  email: string;
  role: string;
}

export function useChatThreads() {
  return useQuery({
    queryKey: chatKeys.threads(),
    queryFn: fetchChatThreads,
    staleTime: THREADS_STALE_MS,
  });
}

export function useChatUsers() {
  return useQuery({
    queryKey: chatKeys.users(),
    queryFn: fetchChatUsers,
    staleTime: USERS_STALE_MS,
  });
}

/** The thread's pages, newest first; idle without a thread; read again while `poll` holds. */
export function useChatMessages(threadId: string, poll = false) {
  return useInfiniteQuery<
    ChatMessagePage,
    Error,
    MessagePages,
    ReturnType<typeof chatKeys.messages>,
    string | null
  >({
    queryKey: chatKeys.messages(threadId),
    queryFn: ({ pageParam }) => fetchMessagesPage(threadId, pageParam),
    initialPageParam: null,
    getNextPageParam: olderPageCursor,
    enabled: threadId !== '',
    staleTime: MESSAGES_STALE_MS,
    refetchInterval: poll ? OPEN_THREAD_POLL_MS : false,
  });
}

/** `key` names the start of this conversation; a retry of the same start passes it again. */
export function useCreateChatThread() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ key, ...input }: NewThreadInput & { key?: string }) => {
      const created = await createChatThread(input, key);
      await invalidateInTurn(queryClient, [chatKeys.threads()]);
      return created;
    },
  });
}

/** Shows the message at once under a temporary id, which it gives back. */
async function showTemporaryMessage(
  queryClient: QueryClient,
  threadId: string,
  author: ChatAuthor,
  body: string,
): Promise<string> {
  const queryKey = chatKeys.messages(threadId);
  // A fetch that lands after this would overwrite the temporary message.
  await queryClient.cancelQueries({ queryKey });
  const now = Date.now();
  const message: ChatMessage = {
    id: temporaryMessageId(now),
    senderId: author.id,
    body,
    createdAt: new Date(now).toISOString(),
    sender: { ...author, avatarUrl: null },
  };
  queryClient.setQueryData<MessagePages>(queryKey, (pages) => withMessageAppended(pages, message));
  return message.id;
}

/**
 * Sends a message, shown at once under a temporary id. Sent, the refetch afterwards puts the
 * stored message in its place; kept for later, the queue's copy takes its place and the reads are
 * only marked stale (they cannot succeed now); refused, it leaves the cache and the caller keeps it.
 */
export function useSendChatMessage(threadId: string, author: ChatAuthor | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: string): Promise<SendOutcome> => {
      if (!threadId) throw new AppError(THREAD_REQUIRED);
      const queryKey = chatKeys.messages(threadId);
      const temporaryId = author
        ? await showTemporaryMessage(queryClient, threadId, author, body)
        : null;
      const withdraw = () => {
        if (temporaryId === null) return;
        queryClient.setQueryData<MessagePages>(queryKey, (pages) =>
          withoutMessage(pages, temporaryId),
        );
      };
      let outcome: SendOutcome;
      try {
        outcome = await sendInOrder(threadId, body, author?.id ?? null);
      } catch (failure) {
        withdraw();
        void invalidateInTurn(queryClient, [queryKey, chatKeys.threads()]).catch(() => undefined);
        throw failure;
      }
      if (outcome === 'kept') {
        withdraw();
        void queryClient.invalidateQueries({ queryKey, refetchType: 'none' });
        return outcome;
      }
      await invalidateInTurn(queryClient, [queryKey, chatKeys.threads()]);
      return outcome;
    },
  });
}

export function useMarkThreadRead(threadId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      if (!threadId) return;
      await markThreadRead(threadId);
      await invalidateInTurn(queryClient, [chatKeys.threads()]);
    },
  });
}
