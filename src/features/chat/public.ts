/**
 * What other features may use of the chat: its thread and user queries and their records, and
 * the count of unread conversations.
 */
export { useChatThreads, useChatUsers } from './queries';
export { countUnreadThreads } from './chat-rules';
export type { ChatUser } from './chat-records';
