import { installPlatformFakes } from '../../../test/platform-fakes';

import { ApiError } from './api-error';
import {
  GPS_LOG_PATH,
  OFFLINE_QUEUE_KEY,
  countWaitingWrites,
  flushOfflineWriteQueue,
  getOfflineQueueLastSentAt,
  subscribeOfflineQueueCount,
  getOfflineWriteQueue,
  readWaitingWrites,
  type QueuedWrite,
} from './offline-queue';

const OFFLINE = new ApiError('Nema veze sa serverom. Proverite internet i pokušajte ponovo.', 0, {
  isNetwork: true,
});
const REFUSED = new ApiError('Neispravan zahtev. Proverite unete podatke.', 400);
const SERVER_FAULT = new ApiError('Greška na serveru.', 503);

type Kind = 'P' | 'O' | 'S';

/** P: a position report, O: another write, S: a tour status change. */
function entry(index: number, kind: Kind, extra: Partial<QueuedWrite> = {}): QueuedWrite {
  const shape = {
    P: { method: 'POST', path: GPS_LOG_PATH },
    O: { method: 'POST', path: `/api/mobile/route-stops/rs-${index}/actions` },
    S: { method: 'PATCH', path: `/api/tours/tur-${index}` },
  } as const;
  return {
    ...shape[kind],
    body: { index },
    id: `1700000000000-${index}`,
    createdAt: '2026-12-22T08:00:00.000Z',
    retries: 0,
    ...extra,
  };
}

function setupQueue(entries: QueuedWrite[]) {
  return installPlatformFakes({
    keyValueStorage: { [OFFLINE_QUEUE_KEY]: JSON.stringify(entries) },
  });
}

const indexOf = (item: QueuedWrite) => (item.body as { index: number }).index;
const stored = async () =>
  (await getOfflineWriteQueue()).map((item) => [indexOf(item), item.retries]);
const sequence = (kinds: string, from = 0) =>
  [...kinds].map((kind, at) => entry(from + at, kind as Kind));

/** A sender whose sends stay open until the test settles them, by index. */
function heldSender() {
  const open = new Map<number, { resolve(): void; reject(error: unknown): void }>();
  const sent: number[] = [];
  let waiter: (() => void) | null = null;
  const send = (item: QueuedWrite) =>
    new Promise<void>((resolve, reject) => {
      sent.push(indexOf(item));
      open.set(indexOf(item), { resolve, reject });
      waiter?.();
    });
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    send,
    sent,
    /** Waits until these indexes are open, then for the others to settle into place. */
    async opened(indexes: readonly number[]) {
      while (!indexes.every((index) => open.has(index))) {
        await new Promise<void>((resolve) => {
          waiter = resolve;
        });
      }
      await settle();
      return [...open.keys()].sort((a, b) => a - b);
    },
    async answer(index: number, failure?: unknown) {
      const held = open.get(index);
      if (!held) throw new Error(`${index} is not open`);
      open.delete(index);
      if (failure === undefined) held.resolve();
      else held.reject(failure);
      await settle();
    },
    async answerAll(failure?: unknown) {
      for (const index of [...open.keys()]) await this.answer(index, failure);
    },
  };
}

describe('the two lanes of a flush', () => {
  it('sends position batches while another write waits for its answer', async () => {
    setupQueue([entry(0, 'O'), ...Array.from({ length: 60 }, (_, at) => entry(at + 1, 'P'))]);
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    const first = await sender.opened([0, 50]);
    expect(first).toHaveLength(51);
    for (let index = 1; index <= 50; index += 1) await sender.answer(index);
    // The second batch goes although the other write is still unanswered.
    expect(await sender.opened([60])).toEqual([0, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
    await sender.answerAll();
    await expect(flush).resolves.toEqual({ processed: 61, remaining: 0 });
  });

  it.each<[string, string, Record<number, unknown>, number[], [number, number][]]>([
    ['a refused other write stops neither lane', 'OOPP', { 0: REFUSED }, [0, 1, 2, 3], [[0, 1]]],
    [
      'a server fault stops its own lane only',
      'OOPP',
      { 0: SERVER_FAULT },
      [0, 2, 3],
      [
        [0, 1],
        [1, 0],
      ],
    ],
    ['a refused position stops neither lane', 'PPOO', { 0: REFUSED }, [0, 1, 2, 3], [[0, 1]]],
    [
      'a missing connection stops both lanes',
      'OOPPPP',
      { 0: OFFLINE },
      [0, 2, 3, 4, 5],
      [
        [0, 0],
        [1, 0],
      ],
    ],
  ])('%s', async (_case, kinds, failures, sent, left) => {
    setupQueue(sequence(kinds));
    const send = jest.fn(async (item: QueuedWrite) => {
      const failure = failures[indexOf(item)];
      if (failure) throw failure;
    });
    await flushOfflineWriteQueue(send);
    expect(send.mock.calls.map(([item]) => indexOf(item)).sort()).toEqual(sent);
    await expect(stored()).resolves.toEqual(left);
  });

  it('stops the positions lane at a batch with a server fault and keeps the rest for later', async () => {
    setupQueue(Array.from({ length: 60 }, (_, at) => entry(at, 'P')));
    const send = jest.fn(async (item: QueuedWrite) => {
      if (indexOf(item) === 7) throw SERVER_FAULT;
    });
    await expect(flushOfflineWriteQueue(send)).resolves.toEqual({ processed: 49, remaining: 11 });
    expect(send).toHaveBeenCalledTimes(50);
    expect((await stored())[0]).toEqual([7, 1]);
  });
});

describe('the count listeners of a flush', () => {
  it('hear of sent writes once the time of the last send is noted', async () => {
    setupQueue(sequence('PPO'));
    await getOfflineWriteQueue();
    const seen: (string | null)[] = [];
    const reads: Promise<void>[] = [];
    const unsubscribe = subscribeOfflineQueueCount(() => {
      reads.push(getOfflineQueueLastSentAt().then((at) => void seen.push(at)));
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    seen.length = 0;
    await flushOfflineWriteQueue(async () => undefined);
    await Promise.all(reads);
    unsubscribe();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((at) => at !== null)).toBe(true);
  });
});

describe('a tour status change stored offline', () => {
  it('goes before the positions made after it, not after the ones made before', async () => {
    setupQueue(sequence('PPSPP'));
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    expect(await sender.opened([0, 1, 2])).toEqual([0, 1, 2]);
    await sender.answer(0);
    await sender.answer(1);
    expect(await sender.opened([2])).toEqual([2]);
    await sender.answer(2);
    expect(await sender.opened([3, 4])).toEqual([3, 4]);
    await sender.answerAll();
    await expect(flush).resolves.toEqual({ processed: 5, remaining: 0 });
  });

  it.each<[string, unknown, number[], [number, number][]]>([
    ['refused: the positions after it go', REFUSED, [0, 1, 2, 3, 4], [[2, 1]]],
    [
      'answered with a server fault: the positions after it wait',
      SERVER_FAULT,
      [0, 1, 2],
      [
        [2, 1],
        [3, 0],
        [4, 0],
      ],
    ],
  ])('%s', async (_case, failure, sent, left) => {
    setupQueue(sequence('PPSPP'));
    const send = jest.fn(async (item: QueuedWrite) => {
      if (indexOf(item) === 2) throw failure;
    });
    await flushOfflineWriteQueue(send);
    expect(send.mock.calls.map(([item]) => indexOf(item)).sort()).toEqual(sent);
    await expect(stored()).resolves.toEqual(left);
  });

  it('holds only its own driver’s positions', async () => {
    setupQueue([entry(0, 'S', { userId: '8' }), entry(1, 'P', { userId: '7' })]);
    const send = jest.fn(async () => undefined);
    await expect(flushOfflineWriteQueue(send, { userId: '7' })).resolves.toEqual({
      processed: 1,
      remaining: 1,
    });
  });
});

describe('storage failing during a flush', () => {
  it.each(['page', 'settle', 'lastSeq'] as const)(
    'at %s: the flush fails, nothing is lost, and a resend carries the same id',
    async (operation) => {
      const entries = sequence('PPOPO');
      const { queueStorage } = setupQueue(entries);
      await getOfflineWriteQueue();
      queueStorage.failNext(operation, new Error('I/O'));
      const sent: string[] = [];
      const send = async (item: QueuedWrite) => {
        sent.push(item.id);
      };
      await expect(flushOfflineWriteQueue(send)).rejects.toThrow('I/O');
      const { remaining } = await flushOfflineWriteQueue(send);
      expect(remaining).toBe(0);
      // Every write went out; one sent twice went with the id that the backend takes once.
      expect([...new Set(sent)].sort()).toEqual(entries.map((item) => item.id).sort());
      expect(sent.length).toBeLessThanOrEqual(entries.length + 2);
    },
  );

  it('reads pages of at most 200 rows, never the whole backlog', async () => {
    const { queueStorage } = setupQueue([
      ...Array.from({ length: 450 }, (_, at) => entry(at, 'P')),
      ...Array.from({ length: 250 }, (_, at) => entry(1000 + at, 'O')),
    ]);
    await getOfflineWriteQueue();
    const page = jest.spyOn(queueStorage, 'page');
    await expect(flushOfflineWriteQueue(async () => undefined)).resolves.toEqual({
      processed: 700,
      remaining: 0,
    });
    const limits = page.mock.calls.map(([, limit]) => limit);
    expect(Math.max(...limits)).toBe(200);
    expect(limits.filter((limit) => limit === 200).length).toBeGreaterThanOrEqual(5);
  });
});

describe('the waiting writes a screen reads', () => {
  const entries = [
    entry(0, 'P', { userId: '7' }),
    entry(1, 'O', { userId: '7', path: '/api/mobile/rokovnik/1' }),
    entry(2, 'O', { userId: '8', path: '/api/mobile/rokovnik/2' }),
    entry(3, 'O', { path: '/api/mobile/rokovnik/3', retries: 2 }),
    entry(4, 'O', { userId: '7', path: '/api/mobile/travel-orders/4/events', retries: 1 }),
    entry(5, 'P', { userId: '7', retries: 1 }),
  ];

  it.each<[string, Parameters<typeof readWaitingWrites>[0], number[]]>([
    ['the owner’s, without positions', { owner: '7' }, [1, 3, 4]],
    ['under a path', { owner: '7', pathPrefix: '/api/mobile/rokovnik' }, [1, 3]],
    ['with positions', { owner: '7', positions: true }, [0, 1, 3, 4, 5]],
    ['only positions', { owner: '7', positions: 'only' }, [0, 5]],
    [
      'only those refused at least once, in order',
      { owner: '7', positions: true, refused: true },
      [3, 4, 5],
    ],
    ['of a user without an id', { owner: null }, [3]],
  ])('are %s', async (_case, selection, expected) => {
    setupQueue(entries);
    expect((await readWaitingWrites(selection)).map(indexOf)).toEqual(expected);
    await expect(countWaitingWrites(selection)).resolves.toBe(expected.length);
  });

  it('stop at the limit asked for', async () => {
    setupQueue(entries);
    expect((await readWaitingWrites({ owner: '7', positions: true }, 2)).map(indexOf)).toEqual([
      0, 1,
    ]);
  });
});
