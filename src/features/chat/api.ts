import { api, type QueuedResult } from '@/core/api/api';

import {
  MESSAGE_PAGE_SIZE,
  type ChatMessagePage,
  type ChatThread,
  type ChatUser,
} from './chat-records';
import { normalizeMessagesPage, normalizeThreadList, normalizeUserList } from './normalize-chat';

/**
 * The backend paths of the chat. Thread identifiers are encoded like every other identifier, so
 * one holding "/" or "?" cannot address another resource.
 */
export const chatPaths = {
  threads: () => '/api/chat/threads',
  users: () => '/api/chat/users',
  messages: (threadId: string) => `/api/chat/threads/${encodeURIComponent(threadId)}/messages`,
  messagePage: (threadId: string, cursor: string | null) => {
    const first = `${chatPaths.messages(threadId)}?limit=${MESSAGE_PAGE_SIZE}`;
    return cursor ? `${first}&cursor=${encodeURIComponent(cursor)}` : first;
  },
  read: (threadId: string) => `/api/chat/threads/${encodeURIComponent(threadId)}/read`,
};

export async function fetchChatThreads(): Promise<ChatThread[]> {
  return normalizeThreadList(await api.get(chatPaths.threads()));
}

export async function fetchChatUsers(): Promise<ChatUser[]> {
  return normalizeUserList(await api.get(chatPaths.users()));
}

export async function fetchMessagesPage(
  threadId: string,
  cursor: string | null,
): Promise<ChatMessagePage> {
  return normalizeMessagesPage(await api.get(chatPaths.messagePage(threadId, cursor)));
}

export interface NewThreadInput {
  participantIds: string[];
  title?: string | null;
}

/**
 * The created thread as the backend sends it (its `id` opens it). A retry of the same start passes
 * the same key, so a creation whose answer was lost does not make a second thread.
 */
export async function createChatThread(
  { participantIds, title }: NewThreadInput,
  idempotencyKey?: string,
) {
  const answer = await api.post<{ data?: unknown }>(
    chatPaths.threads(),
    { participantIds, title: title ?? null },
    { idempotencyKey },
  );
  return answer?.data;
}

/**
 * Sends a message, or keeps it in the offline queue when there is no network, no answer or a
 * server fault; the queue sends it later with the key of this first attempt, so it lands once.
 */
export function sendChatMessage(
  threadId: string,
  body: string,
): Promise<QueuedResult<{ data?: unknown }>> {
  return api.postQueued<{ data?: unknown }>(chatPaths.messages(threadId), { body });
}

export async function markThreadRead(threadId: string): Promise<void> {
  await api.patch(chatPaths.read(threadId));
}
