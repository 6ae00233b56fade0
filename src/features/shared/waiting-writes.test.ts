import type { QueuedWrite } from '@/core/api/offline-queue';

import { waitingWrite } from '../../../test/waiting-write';
import {
  departureOf,
  notYetRead,
  toWaitingWrites,
  waitingRowId,
  waitingWriteIdOf,
} from './waiting-writes';

const queued = (id: string, retries: number, userId?: string): QueuedWrite => ({
  method: 'POST',
  path: '/api/x',
  body: { id },
  id,
  createdAt: '2025-03-05T10:00:00.000Z',
  retries,
  ...(userId === undefined ? {} : { userId }),
});

describe('toWaitingWrites', () => {
  it('gives the stored writes with their state, then the driver’s sent ones not stored again', () => {
    const writes = toWaitingWrites(
      [queued('a', 0), queued('b', 2)],
      [
        { entry: queued('a', 0, 'u1'), leftAt: 5 },
        { entry: queued('c', 1, 'u1'), leftAt: 7 },
        { entry: queued('d', 0, 'u2'), leftAt: 9 },
      ],
      (entry) => entry.userId !== 'u2',
    );
    expect(writes.map(({ id, state, leftAt }) => [id, state, leftAt])).toEqual([
      ['a', 'waiting', null],
      ['b', 'refused', null],
      // Sent: no longer refused, only not read yet.
      ['c', 'waiting', 7],
    ]);
  });
});

describe('notYetRead', () => {
  it.each<[string, number | null, number, boolean]>([
    ['a stored write, whatever the read', null, 10_000, true],
    ['a sent write, read before it was sent', 100, 50, true],
    ['a sent write, read in the same moment', 100, 100, true],
    ['a sent write, read after', 100, 101, false],
  ])('%s', (_case, leftAt, readAt, shown) => {
    expect(notYetRead([waitingWrite('POST', '/api/x', {}, { leftAt })], readAt)).toHaveLength(
      shown ? 1 : 0,
    );
  });
});

describe('waitingWriteIdOf', () => {
  it.each<[string, unknown, string | null]>([
    ['a row made offline', waitingRowId('17-abc'), '17-abc'],
    ['a row of the backend', 'it-4', null],
    ['a numeric id', 4, null],
    ['no id', undefined, null],
  ])('%s', (_case, id, writeId) => {
    expect(waitingWriteIdOf({ id })).toBe(writeId);
  });
});

describe('departureOf', () => {
  const settled = [{ entry: queued('sent', 0), leftAt: 5 }];
  it.each([
    ['noted as sent by the flush', 'sent', 'sent'],
    ['given up by the driver', 'dropped', 'discarded'],
    // No longer stored alone says nothing: it may be read again or given up unseen.
    ['only no longer stored', 'gone', null],
  ])('a write %s', (_case, id, departure) => {
    expect(departureOf(id, settled, ['dropped'])).toBe(departure);
  });
});
