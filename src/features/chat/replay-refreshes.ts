import { registerReplayRefresh, type ReplayedWrite } from '@/core/api/replay-refreshes';

import { chatKeys } from './keys';

const MESSAGES = /^\/api\/chat\/threads\/([^/?]+)\/messages$/;

/** A sent message changes its conversation and the list, whose preview and order it moves. */
export function chatKeysChangedBy({
  method,
  path,
}: ReplayedWrite): readonly (readonly unknown[])[] {
  const thread = method === 'POST' ? MESSAGES.exec(path) : null;
  if (!thread?.[1]) return [];
  return [chatKeys.messages(decodeURIComponent(thread[1])), chatKeys.threads()];
}

registerReplayRefresh('chat', chatKeysChangedBy);
