export const chatKeys = {
  threads: () => ['chat-threads'] as const,
  messages: (threadId: string) => ['chat-messages', threadId] as const,
};
