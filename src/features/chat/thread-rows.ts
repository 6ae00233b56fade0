import type { WaitingWrite } from '@/features/shared/waiting-writes';

import type { ChatMessage } from './chat-records';
import { dedupeAndSortMessages, isTemporaryMessage } from './chat-rules';

/** Whether a row of the conversation reached the backend, waits to go, or was refused. */
export type Delivery = 'sent' | 'waiting' | 'refused';

/** Who writes, as a message names its sender. */
export interface MessageAuthor {
  id: string;
  name: string;
  email: string;
  role: string;
}

/** One row of a conversation: a message and how far it got. */
export interface ThreadRow {
  message: ChatMessage;
  delivery: Delivery;
  /** The stored write behind a row that waits in the offline queue or was refused there. */
  queuedId?: string;
}

/** A message the backend refused at its first send; it stays until sent again or dropped. */
export interface RefusedMessage {
  id: string;
  body: string;
  createdAt: string;
}

const QUEUED_PREFIX = 'queued-';

function bodyOf(write: WaitingWrite): string | null {
  const body: unknown = write.body;
  if (typeof body !== 'object' || body === null) return null;
  const text = (body as { body?: unknown }).body;
  return typeof text === 'string' ? text : null;
}

function asMessage(id: string, body: string, createdAt: string, author: MessageAuthor) {
  return {
    id,
    senderId: author.id,
    body,
    createdAt,
    sender: { ...author, avatarUrl: null },
  } satisfies ChatMessage;
}

/**
 * The messages of one conversation among the driver's waiting writes (`path` is the
 * conversation's message address), in their order: stored ones, and sent ones the loaded pages
 * do not hold yet, which still wait; one the backend refused at a replay is refused.
 */
export function queuedMessageRows(
  writes: readonly WaitingWrite[],
  path: string,
  author: MessageAuthor,
): ThreadRow[] {
  return writes.flatMap((write) => {
    const body = write.method === 'POST' && write.path === path ? bodyOf(write) : null;
    if (body === null) return [];
    return [
      {
        message: asMessage(`${QUEUED_PREFIX}${write.id}`, body, write.createdAt, author),
        delivery: write.state === 'refused' ? ('refused' as const) : ('waiting' as const),
        queuedId: write.id,
      },
    ];
  });
}

const timeOf = (row: ThreadRow) => {
  const time = Date.parse(row.message.createdAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * The conversation as shown, oldest first: the loaded messages (a temporary one of a send under
 * way waits), then the queue's and the refused ones placed by the time they were written.
 */
export function threadRows(
  loaded: readonly ChatMessage[],
  queued: readonly ThreadRow[],
  refused: readonly RefusedMessage[],
  author: MessageAuthor | null,
): ThreadRow[] {
  const rows: ThreadRow[] = dedupeAndSortMessages(loaded).map((message) => ({
    message,
    delivery: isTemporaryMessage(message) ? 'waiting' : 'sent',
  }));
  const local: ThreadRow[] = author
    ? refused.map((item) => ({
        message: asMessage(item.id, item.body, item.createdAt, author),
        delivery: 'refused' as const,
      }))
    : [];
  return [...rows, ...queued, ...local]
    .map((row, order) => ({ row, order, time: timeOf(row) }))
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .map(({ row }) => row);
}
