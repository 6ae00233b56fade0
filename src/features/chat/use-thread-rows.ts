import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';

import { chatPaths } from './api';
import type { ChatMessage } from './chat-records';
import { chatKeys } from './keys';
import type { ChatAuthor } from './queries';
import { useRefusedMessages } from './refused-messages';
import { queuedMessageRows, threadRows, type ThreadRow } from './thread-rows';

interface Departed {
  rows: ThreadRow[];
  at: number;
}

const NO_ROWS: ThreadRow[] = [];

/**
 * The conversation's rows: the loaded messages with the driver's waiting and refused ones. A
 * message that left the queue stays shown as waiting until a read that began after it left has
 * come back (`loadedAt`), so it never vanishes between the replay and the refetch.
 */
export function useThreadRows(
  threadId: string,
  author: ChatAuthor | null,
  loaded: readonly ChatMessage[],
  loadedAt: number,
) {
  const queryClient = useQueryClient();
  const owner = author?.id ?? null;
  const entries = useOwnQueuedWrites(owner);
  const refused = useRefusedMessages(owner, threadId);
  const discarded = useRef(new Set<string>());
  const previous = useRef<ThreadRow[]>(NO_ROWS);
  const [departed, setDeparted] = useState<Departed[]>([]);

  const queued = useMemo(
    () =>
      author && entries
        ? queuedMessageRows(entries, chatPaths.messages(threadId), author)
        : NO_ROWS,
    [author, entries, threadId],
  );

  useEffect(() => {
    const present = new Set(queued.map((row) => row.queuedId));
    const gone = previous.current.filter(
      (row) => !present.has(row.queuedId) && !discarded.current.has(row.queuedId ?? ''),
    );
    previous.current = queued;
    if (gone.length === 0) return;
    setDeparted((current) => [
      ...current,
      { rows: gone.map((row) => ({ ...row, delivery: 'waiting' as const })), at: Date.now() },
    ]);
    // What the replay sent is read again, so the stored messages take the waiting ones' place.
    void queryClient.invalidateQueries({ queryKey: chatKeys.messages(threadId) });
    void queryClient.invalidateQueries({ queryKey: chatKeys.threads() });
  }, [queued, queryClient, threadId]);

  const rows = useMemo(() => {
    const held = departed.filter((item) => item.at > loadedAt).flatMap((item) => item.rows);
    return threadRows(loaded, [...held, ...queued], refused, author);
  }, [loaded, loadedAt, queued, departed, refused, author]);

  return {
    rows,
    /** Called before a stored write is dropped, so its leaving is not taken for a send. */
    noteDiscarded: (queuedId: string) => discarded.current.add(queuedId),
  };
}
