/** Query keys of the conversations, kept apart from the hooks so readers of keys load no client. */
export const chatKeys = {
  threads: () => ['chat-threads'] as const,
  users: () => ['chat-users'] as const,
  messages: (threadId: string) => ['chat-messages', threadId] as const,
};
