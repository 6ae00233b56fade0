import { api } from '@/core/api/api';
import { enqueueOfflineWrite, getOfflineWriteQueue, isEntryOf } from '@/core/api/offline-queue';

import { chatPaths, sendChatMessage } from './api';

/** Whether the message reached the backend now or was kept in the offline queue for later. */
export type SendOutcome = 'sent' | 'kept';

/** The send under way per conversation; the next one waits for it, so messages keep their order. */
const lastSend = new Map<string, Promise<unknown>>();

async function waitsInQueue(path: string, owner: string | null): Promise<boolean> {
  const entries = await getOfflineWriteQueue();
  return entries.some(
    (entry) => entry.method === 'POST' && entry.path === path && isEntryOf(entry, owner),
  );
}

async function sendBehindWaiting(
  threadId: string,
  body: string,
  owner: string | null,
): Promise<SendOutcome> {
  const path = chatPaths.messages(threadId);
  // An earlier message of this conversation still waits: this one goes behind it, not ahead.
  if (owner !== null && (await waitsInQueue(path, owner))) {
    await enqueueOfflineWrite({ method: 'POST', path, body: { body }, userId: owner });
    api.flushOfflineWrites().catch(() => undefined);
    return 'kept';
  }
  const result = await sendChatMessage(threadId, body);
  return result.queued ? 'kept' : 'sent';
}

/**
 * Sends a message of `owner` after every earlier one of the same conversation, or keeps it in the
 * offline queue (no network, no answer, a server fault, or earlier ones still waiting there).
 */
export function sendInOrder(
  threadId: string,
  body: string,
  owner: string | null,
): Promise<SendOutcome> {
  const before = lastSend.get(threadId) ?? Promise.resolve();
  const run = before.then(() => sendBehindWaiting(threadId, body, owner));
  const settled = run.catch(() => undefined);
  lastSend.set(threadId, settled);
  void settled.then(() => {
    if (lastSend.get(threadId) === settled) lastSend.delete(threadId);
  });
  return run;
}
