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
  sendChatMessage,
  type NewThreadInput,
} from './api';
import type { ChatMessage, ChatMessagePage } from './chat-records';
import { temporaryMessageId } from './chat-rules';
import { chatKeys } from './keys';
import { olderPageCursor, withMessageAppended, type MessagePages } from './optimistic-pages';

export const THREADS_STALE_MS = 10_000;
export const USERS_STALE_MS = 60_000;
export const MESSAGES_STALE_MS = 5_000;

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

/** The thread's pages, newest first; idle without a thread. */
export function useChatMessages(threadId: string) {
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
  });
}

export function useCreateChatThread() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: NewThreadInput) => {
      const created = await createChatThread(input);
      await invalidateInTurn(queryClient, [chatKeys.threads()]);
      return created;
    },
  });
}

/** Shows the message at once under a temporary id; gives back what was cached before. */
async function showTemporaryMessage(
  queryClient: QueryClient,
  threadId: string,
  author: ChatAuthor,
  body: string,
): Promise<{ before: MessagePages | undefined }> {
  const queryKey = chatKeys.messages(threadId);
  // A fetch that lands after this would overwrite the temporary message.
  await queryClient.cancelQueries({ queryKey });
  const before = queryClient.getQueryData<MessagePages>(queryKey);
  const now = Date.now();
  const message: ChatMessage = {
    id: temporaryMessageId(now),
    senderId: author.id,
    body,
    createdAt: new Date(now).toISOString(),
    sender: { ...author, avatarUrl: null },
  };
  queryClient.setQueryData<MessagePages>(queryKey, (pages) => withMessageAppended(pages, message));
  return { before };
}

/**
 * Sends a message. The refetch afterwards reloads the pages from the backend, which puts the
 * stored message in the temporary one's place; on failure the pages cached before come back.
 */
export function useSendChatMessage(threadId: string, author: ChatAuthor | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: string) => {
      if (!threadId) throw new AppError(THREAD_REQUIRED);
      const snapshot = author
        ? await showTemporaryMessage(queryClient, threadId, author, body)
        : null;
      try {
        return await sendChatMessage(threadId, body);
      } catch (failure) {
        if (snapshot?.before) {
          queryClient.setQueryData(chatKeys.messages(threadId), snapshot.before);
        }
        throw failure;
      } finally {
        await invalidateInTurn(queryClient, [chatKeys.messages(threadId), chatKeys.threads()]);
      }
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
