/*
 * Checks how writes stored as one JSON list under an old key-value key are moved into the
 * row-based queue storage. Each test plants a text under that key, and the first queue call made
 * afterwards, whether it reads, counts or flushes, carries out the move before it does its own
 * work. The old key is removed last, so a start that dies earlier finds the list again and must
 * repeat the move without doubling rows. Text that cannot be parsed is copied to a second key
 * instead of being dropped.
 */
import { installPlatformFakes } from '../../../test/platform-fakes';

import {
  OFFLINE_QUEUE_KEY,
  OFFLINE_QUEUE_SET_ASIDE_KEY,
  enqueueOfflineWrite,
  flushOfflineWriteQueue,
  getOfflineWriteQueue,
  getOfflineWriteQueueCount,
  readSetAsideOldLists,
  type QueuedWrite,
} from './offline-queue';
import { setPlatform } from '@/core/platform/platform';

/**
 * Mixes kinds and retry counts by index: 0, 3 and 6 are POSTs to the GPS path, the others PATCHes,
 * and odd indexes carry one retry. A move that reset retries or reordered entries would therefore
 * show in a plain comparison.
 */
function oldEntry(index: number, extra: Partial<QueuedWrite> = {}): QueuedWrite {
  return {
    method: index % 3 === 0 ? 'POST' : 'PATCH',
    path: index % 3 === 0 ? '/api/gps-logs' : `/api/items/${index}`,
    body: { index },
    id: `1700000000000-${index}`,
    createdAt: '2026-12-22T08:00:00.000Z',
    retries: index % 2,
    userId: '7',
    ...extra,
  };
}

const OLD_LIST = Array.from({ length: 7 }, (_, index) => oldEntry(index));

describe('moving the list stored under the old key', () => {
  it('moves every entry in, in order, with its id, retries and owner, then removes the key', async () => {
    const { keyValueStorage } = installPlatformFakes({
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: JSON.stringify(OLD_LIST) },
    });
    await expect(getOfflineWriteQueue()).resolves.toEqual(OLD_LIST);
    expect(keyValueStorage.snapshot()[OFFLINE_QUEUE_KEY]).toBeUndefined();
    await enqueueOfflineWrite({ method: 'POST', path: '/api/new', body: {}, userId: '7' });
    const paths = (await getOfflineWriteQueue()).map((entry) => entry.path);
    expect(paths.at(-1)).toBe('/api/new');
    expect(paths).toHaveLength(8);
  });

  it('gives an old entry without an id the same id at every start', async () => {
    const list = JSON.stringify([{ method: 'POST', path: '/api/a', body: 1 }]);
    // Each install begins with fresh storage holding the same text, so the two ids can only agree
    // if they come from the stored list and not from the clock or chance.
    const first = installPlatformFakes({ keyValueStorage: { [OFFLINE_QUEUE_KEY]: list } });
    const [once] = await getOfflineWriteQueue();
    const second = installPlatformFakes({ keyValueStorage: { [OFFLINE_QUEUE_KEY]: list } });
    const [again] = await getOfflineWriteQueue();
    expect(once?.id).toBe(again?.id);
    expect(first.queueStorage.rows()).toHaveLength(1);
    expect(second.queueStorage.rows()).toHaveLength(1);
  });

  // A start that dies at a step: the storage fails there, and the app starts again.
  it.each([
    ['reading the old key', 'read'],
    ['storing the rows', 'import'],
    ['removing the old key', 'remove'],
  ] as const)('loses and doubles nothing when the start dies at %s', async (_step, step) => {
    const fakes = installPlatformFakes({
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: JSON.stringify(OLD_LIST) },
    });
    // Each failure is armed for one call only, so the second start meets working storage and has
    // to finish what the first left half done.
    if (step === 'read') fakes.keyValueStorage.failNextRead(new Error('I/O'));
    if (step === 'import') fakes.queueStorage.failNext('importMissing', new Error('I/O'));
    if (step === 'remove') fakes.keyValueStorage.failNextWrite(new Error('I/O'));
    const send = jest.fn(async (_entry: QueuedWrite) => undefined);
    // Nothing is sent before the move has succeeded.
    await expect(flushOfflineWriteQueue(send)).rejects.toThrow('I/O');
    expect(send).not.toHaveBeenCalled();

    // The next start, over the same rows and keys.
    setPlatform({ queueStorage: fakes.queueStorage.reopen() });
    await expect(getOfflineWriteQueueCount()).resolves.toBe(OLD_LIST.length);
    await flushOfflineWriteQueue(send);
    // Comparing sorted ids catches both faults at once: a lost entry leaves fewer than seven ids,
    // a doubled one more. Sorting is needed because GPS and other writes go out side by side.
    const sentIds = send.mock.calls.map(([entry]) => entry.id);
    expect(sentIds.sort()).toEqual(OLD_LIST.map((entry) => entry.id).sort());
    expect(fakes.keyValueStorage.snapshot()[OFFLINE_QUEUE_KEY]).toBeUndefined();
  });

  // The cut at 120 characters falls inside the first entry, so neither its object nor the array is
  // closed and JSON.parse throws.
  const DAMAGED = `${JSON.stringify(OLD_LIST).slice(0, 120)}`;

  it('sets an old list that is not JSON aside as it was found, under a key the move never removes', async () => {
    const { keyValueStorage } = installPlatformFakes({
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: DAMAGED },
    });
    const before = Date.now();
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
    const stored = keyValueStorage.snapshot();
    expect(stored[OFFLINE_QUEUE_KEY]).toBeUndefined();
    const [kept, ...more] = JSON.parse(stored[OFFLINE_QUEUE_SET_ASIDE_KEY] ?? '[]');
    expect(more).toEqual([]);
    expect(kept.text).toBe(DAMAGED);
    expect(Date.parse(kept.setAsideAt)).toBeGreaterThanOrEqual(before);
    await expect(readSetAsideOldLists()).resolves.toEqual([kept.setAsideAt]);
  });

  it('keeps a damaged list once when the start dies before the old key is removed', async () => {
    const fakes = installPlatformFakes({ keyValueStorage: { [OFFLINE_QUEUE_KEY]: DAMAGED } });
    // The first write is the set-aside copy; the removal of the old key fails after it.
    const remove = jest
      .spyOn(fakes.keyValueStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('I/O'));
    await expect(getOfflineWriteQueue()).rejects.toThrow('I/O');
    remove.mockRestore();
    setPlatform({ queueStorage: fakes.queueStorage.reopen() });
    // The second start meets both the old key and the copy already set aside. It must recognise
    // that copy, or the same text would be listed twice.
    await expect(readSetAsideOldLists()).resolves.toHaveLength(1);
    const stored = fakes.keyValueStorage.snapshot();
    expect(stored[OFFLINE_QUEUE_KEY]).toBeUndefined();
    expect(JSON.parse(stored[OFFLINE_QUEUE_SET_ASIDE_KEY] ?? '[]')).toHaveLength(1);
  });

  // Empty text does not parse either, yet it holds no writes that could be lost, so it is treated
  // like an empty list and not like the damaged one above.
  it.each([
    ['an empty text', ''],
    ['JSON that is not a list', '{"method":"POST"}'],
    ['a list without entries', '[]'],
  ])('sets nothing aside for %s, which holds no unreadable writes', async (_case, text) => {
    const { keyValueStorage } = installPlatformFakes({
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: text },
    });
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
    expect(keyValueStorage.snapshot()).not.toHaveProperty(OFFLINE_QUEUE_SET_ASIDE_KEY);
    await expect(readSetAsideOldLists()).resolves.toEqual([]);
  });
});
