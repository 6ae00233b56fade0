/** The longest texts the backend takes in the chat; the inputs and the simulator use the same. */
export const CHAT_INPUT_LIMITS = {
  messageBody: 4000,
  threadTitle: 120,
  userSearch: 100,
} as const;
