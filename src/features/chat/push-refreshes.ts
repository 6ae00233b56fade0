import { registerNotificationRefresh } from '@/core/push/notification-refreshes';

import { chatKeys } from './keys';

// A chat push refreshes the conversations, then the one it belongs to; a return to the
// foreground, the conversations only.
registerNotificationRefresh('chat', {
  chatMessage: (threadId) => [chatKeys.threads(), chatKeys.messages(threadId)],
  foreground: () => [chatKeys.threads()],
});
