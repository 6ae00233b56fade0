import { useMemo } from 'react';

import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { notYetRead } from '@/features/shared/waiting-writes';

import { chatPaths } from './api';
import type { ChatMessage } from './chat-records';
import type { ChatAuthor } from './queries';
import { useRefusedMessages } from './refused-messages';
import { queuedMessageRows, threadRows } from './thread-rows';

/**
 * The conversation's rows: the loaded messages with the driver's waiting and refused ones. A
 * message that left the queue stays shown as waiting until the pages read after it left
 * (`loadedAt`) hold it, so it shows once and never vanishes between the replay and the read.
 */
export function useThreadRows(
  threadId: string,
  author: ChatAuthor | null,
  loaded: readonly ChatMessage[],
  loadedAt: number,
) {
  const writes = useWaitingWrites();
  const refused = useRefusedMessages(author?.id ?? null, threadId);
  return useMemo(() => {
    const waiting = author
      ? queuedMessageRows(notYetRead(writes, loadedAt), chatPaths.messages(threadId), author)
      : [];
    return threadRows(loaded, waiting, refused, author);
  }, [writes, loadedAt, threadId, author, loaded, refused]);
}
