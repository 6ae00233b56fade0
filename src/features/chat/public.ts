/** What other features may use of the chat: its thread and user queries and their records. */
export { useChatThreads, useChatUsers } from './queries';
export type { ChatUser } from './chat-records';
