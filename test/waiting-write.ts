import type { QueuedMethod } from '@/core/api/offline-queue';
import type { WaitingWrite } from '@/features/shared/waiting-writes';

let next = 0;

/** A waiting write as the overlay gives it: stored, not refused, unless the fields say so. */
export function waitingWrite(
  method: QueuedMethod,
  path: string,
  body?: unknown,
  fields: Partial<WaitingWrite> = {},
): WaitingWrite {
  next += 1;
  return {
    id: `w-${next}`,
    method,
    path,
    body,
    createdAt: '2025-03-05T10:00:00.000Z',
    state: 'waiting',
    leftAt: null,
    ...fields,
  };
}
