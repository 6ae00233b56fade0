// The limits both screens use stay in the first file: shared by two lazy files, they would go
// to a common file of its own, loaded at start.
import './input-limits';

import { lazyScreen } from '@/shell/ui/lazy-screen';

// A conversation and a new one open from the list: their code loads when they first open, or
// ahead after sign-in, and not on the way to the first key press.
export const LazyChatThreadScreen = lazyScreen(() =>
  import('./chat-thread-screen').then((module) => module.ChatThreadScreen),
);
export const LazyNewChatScreen = lazyScreen(() =>
  import('./new-chat-screen').then((module) => module.NewChatScreen),
);
