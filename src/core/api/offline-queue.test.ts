/*
 * Exercises the offline write queue from both ends: directly through its flush, subscribe and
 * discard functions, and through the api calls that fill it when a request cannot get through. A
 * flush works in two lanes side by side, GPS positions in batches of up to 50 and other writes one
 * at a time, and the fate of an entry depends on how its send ends. Success removes it, a refusal
 * keeps it with one more retry, and a lost connection stops the flush and leaves it unchanged.
 * Entries belong to a driver, so the stored session decides what may be sent.
 */
import { installPlatformFakes } from '../../../test/platform-fakes';
import { createControllableFetch } from '../../../test/controllable-fetch';

import { ApiError } from './api-error';
import { api } from './api';
import {
  GPS_LOG_PATH,
  OFFLINE_QUEUE_KEY,
  enqueueOfflineWrite,
  flushOfflineWriteQueue,
  getOfflineWriteQueue,
  isLikelyOfflineError,
  subscribeOfflineQueueCount,
  clearOfflineWriteQueue,
  discardOfflineWrite,
  getOfflineQueueLastSentAt,
  StopFlushError,
  type QueuedWrite,
} from './offline-queue';
import { SESSION_KEY } from './session-store';

/**
 * Stands for a lost connection throughout the tests: the isNetwork flag makes the flush stop,
 * where an ApiError with status 400 only counts a retry.
 */
const OFFLINE = new ApiError('Nema veze sa serverom. Proverite internet i pokušajte ponovo.', 0, {
  isNetwork: true,
});

/**
 * Leaves userId out unless a test passes one; an entry without an owner goes out with any driver's
 * flush. The index in the body lets tests tell entries apart after sending or storing.
 */
function entry(index: number, gps: boolean, extra: Partial<QueuedWrite> = {}): QueuedWrite {
  return {
    method: gps ? 'POST' : 'PATCH',
    path: gps ? GPS_LOG_PATH : `/api/items/${index}`,
    body: { index },
    id: `1700000000000-${index}`,
    createdAt: '2026-12-22T08:00:00.000Z',
    retries: 0,
    ...extra,
  };
}

/**
 * Plants the list under the old key, so the first queue call of a test moves it into the row
 * storage. A string is stored as it is, which lets tests supply broken JSON.
 */
function setupQueue(entries: QueuedWrite[] | string = []) {
  const text = typeof entries === 'string' ? entries : JSON.stringify(entries);
  return installPlatformFakes({ keyValueStorage: { [OFFLINE_QUEUE_KEY]: text } });
}

const stored = async () => getOfflineWriteQueue();
const indexes = (list: QueuedWrite[]) => list.map((item) => (item.body as { index: number }).index);

/** A sender whose sends stay open until the test settles them, recording what was in flight. */
function heldSender() {
  const inFlight: { entry: QueuedWrite; resolve(): void; reject(error: unknown): void }[] = [];
  const rounds: number[][] = [];
  // Holds the resolver of the latest wait. It is not cleared after use, which does no harm because
  // resolving a settled promise again has no effect.
  let waiter: (() => void) | null = null;
  const send = (item: QueuedWrite) =>
    new Promise<void>((resolve, reject) => {
      inFlight.push({ entry: item, resolve, reject });
      waiter?.();
    });
  return {
    send,
    rounds,
    /** Waits until `count` sends are open, records them as one round and hands them out. */
    async take(count: number) {
      // Every new send wakes the waiter, even when fewer than `count` are open, so the number is
      // checked again after each wake. If the flush never opens enough sends, this waits until the
      // test times out.
      while (inFlight.length < count) {
        await new Promise<void>((resolve) => {
          waiter = resolve;
        });
      }
      // One more microtask turn gives sends started in the same burst a chance to join the round.
      await Promise.resolve();
      // Takes everything open, not just `count`, so a flush that sends too much at once shows up
      // as a round that is too long.
      const taken = inFlight.splice(0, inFlight.length);
      rounds.push(taken.map((open) => (open.entry.body as { index: number }).index));
      return taken;
    },
  };
}

describe('flush', () => {
  it('sends 120 reports as batches of 50, 50 and 20, each settled before the next', async () => {
    setupQueue(Array.from({ length: 120 }, (_, index) => entry(index, true)));
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    for (const size of [50, 50, 20]) {
      const batch = await sender.take(size);
      // `take` returns all open sends, so a batch of 51 would fail here. The next batch can only
      // open once these are resolved, since the loop settles them before it asks again.
      expect(batch).toHaveLength(size);
      batch.forEach((open) => open.resolve());
    }
    await expect(flush).resolves.toEqual({ processed: 120, remaining: 0 });
    expect(sender.rounds.map((round) => round.length)).toEqual([50, 50, 20]);
    await expect(stored()).resolves.toEqual([]);
  });

  it('sends GPS, GPS, PATCH, GPS as one batch of three beside the PATCH', async () => {
    setupQueue([entry(0, true), entry(1, true), entry(2, false), entry(3, true)]);
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    // Waiting for four open sends proves the overlap: if the PATCH split the positions into two
    // batches, or had to wait for them, only some would be open and this would never return.
    (await sender.take(4)).forEach((open) => open.resolve());
    await expect(flush).resolves.toEqual({ processed: 4, remaining: 0 });
    expect(sender.rounds.map((round) => [...round].sort())).toEqual([[0, 1, 2, 3]]);
  });

  it('stops at the first offline failure and keeps the rest unchanged', async () => {
    setupQueue([0, 1, 2, 3, 4].map((index) => entry(index, false)));
    const send = jest.fn(async (item: QueuedWrite) => {
      if ((item.body as { index: number }).index === 2) throw OFFLINE;
    });
    await expect(flushOfflineWriteQueue(send)).resolves.toEqual({ processed: 2, remaining: 3 });
    // Entries 0 and 1 succeed and entry 2 fails, which makes three calls; 3 and 4 are never tried.
    // Even the entry that failed keeps retries at 0, because a missing connection says nothing
    // about the write itself.
    expect(send).toHaveBeenCalledTimes(3);
    const left = await stored();
    expect(indexes(left)).toEqual([2, 3, 4]);
    expect(left.map((item) => item.retries)).toEqual([0, 0, 0]);
  });

  it('keeps a refused write with its retries counted and goes on past it', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    const send = jest.fn(async (item: QueuedWrite) => {
      if ((item.body as { index: number }).index === 0) {
        throw new ApiError('Neispravan zahtev. Proverite unete podatke.', 400);
      }
    });
    await expect(flushOfflineWriteQueue(send)).resolves.toEqual({ processed: 1, remaining: 1 });
    expect((await stored())[0]).toMatchObject({ retries: 1, body: { index: 0 } });
    // The first flush removed entry 1 and kept entry 0 with one retry. The second flush tries
    // entry 0 again, which shows that a refusal does not bar an entry from later flushes.
    await flushOfflineWriteQueue(send);
    expect((await stored())[0]?.retries).toBe(2);
  });

  it('finishes a batch with an offline failure and sends nothing after it in either lane', async () => {
    setupQueue([
      ...Array.from({ length: 55 }, (_, index) => entry(index, true)),
      entry(100, false),
      entry(101, false),
    ]);
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    // 51 is the first batch of 50 positions plus the first PATCH, index 100, from the other lane.
    const first = await sender.take(51);
    const isIndex = (index: number) => (open: (typeof first)[number]) =>
      (open.entry.body as { index: number }).index === index;
    first.find(isIndex(3))?.reject(new TypeError('Network request failed'));
    // Gives the flush time to react to the failure while the other 50 sends are still open. It
    // must wait for them, or their successes would be missed and the entries sent again later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.filter((open) => !isIndex(3)(open)).forEach((open) => open.resolve());
    // Processed are 49 positions and PATCH 100, together 50. Left are position 3, the five
    // positions 50 to 54 that never got a batch, and PATCH 101, together 7.
    await expect(flush).resolves.toEqual({ processed: 50, remaining: 7 });
    expect(sender.rounds.map((round) => round.length)).toEqual([51]);
    expect(indexes(await stored())).toEqual([3, 50, 51, 52, 53, 54, 101]);
  });

  it('stores nothing and tells no subscriber when the list is empty', async () => {
    const { keyValueStorage } = setupQueue([]);
    const listener = jest.fn();
    const unsubscribe = subscribeOfflineQueueCount(listener);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The subscriber's opening call with the current count has arrived by now; clearing it leaves
    // only calls caused by the flush.
    listener.mockClear();
    const writesBefore = keyValueStorage.writes;
    await expect(flushOfflineWriteQueue(jest.fn())).resolves.toEqual({
      processed: 0,
      remaining: 0,
    });
    expect(keyValueStorage.writes).toBe(writesBefore);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('keeps a write appended during the flush behind the kept entries', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    const [first] = await sender.take(1);
    // Added while entry 0 is still being sent. The flush does not pick it up, but the remaining
    // count of 3 includes it, so that count reflects the stored list at the end and not the one
    // the flush began with.
    await enqueueOfflineWrite({ method: 'POST', path: '/api/late', body: { index: 99 } });
    first?.reject(new ApiError('Neispravan zahtev. Proverite unete podatke.', 400));
    const [second] = await sender.take(1);
    second?.reject(OFFLINE);
    await expect(flush).resolves.toEqual({ processed: 0, remaining: 3 });
    expect(indexes(await stored())).toEqual([0, 1, 99]);
  });

  it('runs one flush at a time, so no entry is sent twice', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    // The 5 ms pause keeps each send open long enough for the second flush to overlap if nothing
    // held it back. Its result of 0 processed and 0 remaining shows that it ran on the list the
    // first flush had already emptied.
    const send = jest.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    const results = await Promise.all([flushOfflineWriteQueue(send), flushOfflineWriteQueue(send)]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(results).toEqual([
      { processed: 2, remaining: 0 },
      { processed: 0, remaining: 0 },
    ]);
  });

  it('sends only the flushing driver’s entries and keeps the others in place', async () => {
    setupQueue([
      entry(0, false, { userId: '7' }),
      entry(1, false, { userId: '8' }),
      entry(2, false),
      entry(3, true, { userId: '8' }),
    ]);
    const send = jest.fn(async () => undefined);
    // Entry 0 belongs to driver 7 and entry 2 to nobody, so both go. Entries 1 and 3 belong to
    // driver 8 and stay, and they still count as remaining.
    await expect(flushOfflineWriteQueue(send, { userId: '7' })).resolves.toEqual({
      processed: 2,
      remaining: 2,
    });
    expect(indexes(await stored())).toEqual([1, 3]);
    // A user without an id sends only what carries no user.
    await expect(flushOfflineWriteQueue(send, { userId: null })).resolves.toEqual({
      processed: 0,
      remaining: 2,
    });
  });

  it('batches only the flushing driver’s positions: another driver’s stay, and the PATCH after them goes', async () => {
    setupQueue([
      entry(0, true, { userId: '7' }),
      entry(1, true, { userId: '8' }),
      entry(2, false, { userId: '7' }),
    ]);
    const sent: number[] = [];
    const send = jest.fn(async (item: QueuedWrite) => {
      sent.push((item.body as { index: number }).index);
    });
    await expect(flushOfflineWriteQueue(send, { userId: '7' })).resolves.toEqual({
      processed: 2,
      remaining: 1,
    });
    // The two lanes go side by side, so only what was sent is fixed, not which came first.
    expect([...sent].sort()).toEqual([0, 2]);
    expect((await stored()).map((item) => [item.userId, indexes([item])[0]])).toEqual([['8', 1]]);
  });

  it('leaves out stored elements that are not entries and sends the rest', async () => {
    // Only the element built by `entry` has what a write needs; `{ method: 'POST' }` lacks a path,
    // for example. The others are not counted as remaining either, so they cannot keep the queue
    // from reaching zero.
    setupQueue(JSON.stringify([null, 5, 'x', {}, { method: 'POST' }, entry(0, false), [1]]));
    const send = jest.fn(async () => undefined);
    await expect(flushOfflineWriteQueue(send)).resolves.toEqual({ processed: 1, remaining: 0 });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when a flush changed nothing, as while offline', async () => {
    const { keyValueStorage } = setupQueue([entry(0, true), entry(1, false)]);
    const writes = jest.spyOn(keyValueStorage, 'setItem');
    const offline = jest.fn(async () => {
      throw OFFLINE;
    });
    // Repeats the flush because a device without a connection may try many times. Both lanes fail
    // on their first entry each round, and the counts must come out the same every time.
    for (let round = 0; round < 3; round += 1) {
      await expect(flushOfflineWriteQueue(offline)).resolves.toEqual({
        processed: 0,
        remaining: 2,
      });
    }
    expect(writes).not.toHaveBeenCalled();
    expect(indexes(await stored())).toEqual([0, 1]);
  });

  it('does not store back a list that was cleared while it flushed', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    const sender = heldSender();
    const flush = flushOfflineWriteQueue(sender.send);
    const [first] = await sender.take(1);
    // Clears the list while entry 0 is in flight. Its failure would normally keep it, but an entry
    // no longer stored must not come back, so the flush ends with 0 remaining although it began
    // with two.
    await clearOfflineWriteQueue();
    first?.reject(OFFLINE);
    await expect(flush).resolves.toEqual({ processed: 0, remaining: 0 });
    await expect(stored()).resolves.toEqual([]);
  });

  it('stops without touching an entry when its sender says the session changed', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    const send = jest.fn(async () => {
      // Unlike a refusal, this error neither counts a retry nor lets the flush go on to entry 1.
      throw new StopFlushError();
    });
    await expect(flushOfflineWriteQueue(send)).resolves.toEqual({ processed: 0, remaining: 2 });
    expect(send).toHaveBeenCalledTimes(1);
    expect((await stored()).map((item) => item.retries)).toEqual([0, 0]);
  });

  it('fails and leaves the stored list as it was when storage cannot be read', async () => {
    const { keyValueStorage } = setupQueue([entry(0, false)]);
    const before = keyValueStorage.snapshot()[OFFLINE_QUEUE_KEY];
    keyValueStorage.failNextRead(new Error('disk I/O error'));
    await expect(flushOfflineWriteQueue(jest.fn())).rejects.toThrow('disk I/O error');
    // Armed again because the flush used up the first failure. The failed move is not remembered
    // as done: the enqueue tries the read anew and rejects too, instead of adding its write beside
    // a list nobody could read.
    keyValueStorage.failNextRead(new Error('disk I/O error'));
    await expect(enqueueOfflineWrite({ method: 'POST', path: '/api/x', body: {} })).rejects.toThrow(
      'disk I/O error',
    );
    expect(keyValueStorage.snapshot()[OFFLINE_QUEUE_KEY]).toBe(before);
  });
});

describe('stored list', () => {
  it.each(['', 'not json', '{"a":1}', '42'])('reads %p as the empty queue', async (text) => {
    setupQueue(text);
    await expect(stored()).resolves.toEqual([]);
    // Shows that an unusable stored text does not block the queue: the new write becomes its only
    // entry. Since no body was given, the entry has no body property at all.
    await enqueueOfflineWrite({ method: 'DELETE', path: '/api/items/1' });
    const [only] = await stored();
    expect(only).toMatchObject({ method: 'DELETE', path: '/api/items/1', retries: 0 });
    expect(only).not.toHaveProperty('body');
    // Milliseconds, a dash and up to eight base-36 characters, as in 1700000000000-k3x9.
    expect(only?.id).toMatch(/^\d+-[0-9a-z]{1,8}$/);
    expect(only?.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('tells a new subscriber the current count once, then every change', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    const heard: number[] = [];
    const unsubscribe = subscribeOfflineQueueCount((count) => heard.push(count));
    // Lets the opening count of 2 arrive before the list grows; otherwise the subscriber might
    // hear 3 first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await enqueueOfflineWrite({ method: 'POST', path: '/api/x', body: {} });
    await flushOfflineWriteQueue(async () => undefined);
    unsubscribe();
    await enqueueOfflineWrite({ method: 'POST', path: '/api/y', body: {} });
    // 2 is the opening count, 3 follows the enqueue and 0 the flush. The flush removed three
    // entries but reported once, and the write to /api/y came after unsubscribing, so it is not
    // heard.
    expect(heard).toEqual([2, 3, 0]);
  });
});

describe('offline test', () => {
  // The message is matched without regard to case and may come from an Error, a bare string or an
  // ApiError; a plain object with isNetwork set is enough too. The status alone does not decide:
  // 503 and 504 with the app's own texts are false, while a 502 saying "timed out" is true.
  it.each([
    [new TypeError('Network Request FAILED'), true],
    [new Error('Failed to fetch'), true],
    [new Error('fetch failed'), true],
    [new Error('socket hang up'), true],
    ['Request timed out', true],
    [{ isNetwork: true }, true],
    [new ApiError('Zahtev je istekao. Pokušajte ponovo.', 504), false],
    [
      new ApiError('Greška na serveru. Pokušajte kasnije ili kontaktirajte administratora.', 503),
      false,
    ],
    [new ApiError('upstream timed out', 502), true],
    [new Error('Neispravan zahtev'), false],
  ])('%p is offline: %p', (failure, expected) => {
    expect(isLikelyOfflineError(failure)).toBe(expected);
  });
});

describe('queued writes', () => {
  // The user id is a number here, but the queue stores owners as strings, which is why the tests
  // below expect '7'.
  const SESSION = { token: 't', refreshToken: 'r', user: { id: 7 } };

  function setupApi() {
    const fakes = installPlatformFakes({
      secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) },
    });
    const net = createControllableFetch();
    // Replaces the global fetch, so whatever the api sends ends in `net`, where a test answers or
    // drops it.
    global.fetch = net.fetch;
    return { ...fakes, net };
  }

  it('stores a write made without a connection and reports it queued', async () => {
    const { net } = setupApi();
    net.autoRespond((call) => call.drop());
    // The call resolves although nothing reached the server; `queued` is how the caller tells a
    // stored write from one the server answered.
    await expect(api.postQueued('/api/stops/1/actions', { type: 'ARRIVED' })).resolves.toEqual({
      queued: true,
      data: null,
    });
    const [only] = await stored();
    expect(only).toMatchObject({
      method: 'POST',
      path: '/api/stops/1/actions',
      body: { type: 'ARRIVED' },
      userId: '7',
    });
  });

  it('fails a refused write with its ApiError and stores nothing', async () => {
    const { net } = setupApi();
    net.autoRespond((call) => call.respond(400, { error: 'Nepoznata akcija' }));
    await expect(api.patchQueued('/api/x', {})).rejects.toMatchObject({
      status: 400,
      message: 'Nepoznata akcija',
    });
    await expect(stored()).resolves.toEqual([]);
  });

  it('fails rather than reporting success when the write cannot be stored', async () => {
    const { net, queueStorage } = setupApi();
    net.autoRespond((call) => call.drop());
    // With neither network nor storage the write exists nowhere, so the storage error has to reach
    // the caller. Resolving with `queued: true` would hide the loss.
    queueStorage.failNext('append', new Error('disk full'));
    await expect(api.postQueued('/api/x', {})).rejects.toThrow('disk full');
  });

  it('starts one background flush after a write goes through', async () => {
    const net = createControllableFetch();
    global.fetch = net.fetch;
    installPlatformFakes({
      secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) },
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: JSON.stringify([entry(0, false), entry(1, false)]) },
    });
    net.autoRespond((call) => call.respond(200, { ok: true }));
    await expect(api.deleteQueued('/api/items/9')).resolves.toEqual({
      queued: false,
      data: { ok: true },
    });
    await api.postQueued('/api/items/10', {});
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The pattern needs a single 0 or 1 at the end, so it finds the two replayed entries and
    // leaves out the fresh writes to /api/items/9 and /api/items/10. Two writes went through, yet
    // each entry was replayed just once.
    const replayed = net.calls.filter((call) => /\/api\/items\/[01]$/.test(call.url));
    expect(replayed.map((call) => call.method)).toEqual(['PATCH', 'PATCH']);
    await expect(stored()).resolves.toEqual([]);
  });

  it('sends the fresh attempt and every replay with one idempotency key, the entry id', async () => {
    const { net } = setupApi();
    net.autoRespond((call) => call.drop());
    await api.postQueued('/api/stops/1/actions', { type: 'ARRIVED' });
    net.autoRespond((call) => call.drop());
    await api.flushOfflineWrites();
    net.autoRespond((call) => call.respond(200));
    await api.flushOfflineWrites();
    // Three requests were made: the dropped first attempt, a dropped replay and the replay that
    // got a 200. A request can reach the server although its answer is lost, so a shared key lets
    // the server recognise the repeat.
    const keys = net.calls.map((call) => call.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^\d+-[0-9a-z]{1,8}$/);
    await expect(stored()).resolves.toEqual([]);
  });

  // A success status is enough, whatever the body looks like; demanding JSON would replay a
  // finished write again and again. A 404 to a delete means there is nothing left to remove, so
  // the entry is finished too.
  it.each([
    ['a 200 without a body', 'POST', 200, undefined],
    ['a 201 that is not JSON', 'POST', 201, 'Created'],
    ['a 404 to a replayed delete', 'DELETE', 404, { error: 'not found' }],
  ] as const)('counts %s as done', async (_case, method, status, body) => {
    installPlatformFakes({
      secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) },
      keyValueStorage: {
        [OFFLINE_QUEUE_KEY]: JSON.stringify([{ ...entry(0, false), method, userId: '7' }]),
      },
    });
    const net = createControllableFetch();
    global.fetch = net.fetch;
    net.autoRespond((call) => call.respond(status, body));
    await api.flushOfflineWrites();
    await expect(stored()).resolves.toEqual([]);
  });

  it.each([
    ['a position', GPS_LOG_PATH, 503],
    ['a stop arrival', '/api/mobile/route-stops/rs-1/actions', 503],
    ['an expense item', '/api/tours/t1/expense-sheet/9/items', 500],
    ['a planner entry', '/api/mobile/rokovnik', 502],
  ])(
    'stores %s answered with a server fault, as without a network',
    async (_case, path, status) => {
      const { net } = setupApi();
      net.autoRespond((call) => call.respond(status, '<html>Service unavailable</html>'));
      // A server fault on a fresh write is queued like a dropped request, and the failed first
      // attempt does not count as a retry.
      await expect(api.postQueued(path, { a: 1 })).resolves.toEqual({ queued: true, data: null });
      expect((await stored()).map((item) => [item.path, item.retries])).toEqual([[path, 0]]);
    },
  );

  // These statuses are answers about the write itself, so the caller gets the error at once. Even
  // 404 fails here, while for a replayed delete it counts as done.
  it.each([400, 404, 409, 422])(
    'fails a fresh write refused with %i and stores nothing',
    async (status) => {
      const { net } = setupApi();
      net.autoRespond((call) => call.respond(status, { error: 'Odbijeno' }));
      await expect(api.postQueued('/api/mobile/sos', {})).rejects.toMatchObject({
        status,
        message: 'Odbijeno',
      });
      await expect(stored()).resolves.toEqual([]);
    },
  );

  // Without a user id the entry could not be tied to a driver, and an entry without an owner would
  // go out with whoever flushes next. The caller gets the network error instead.
  it.each([
    ['no session', {}],
    ['a user without an id', { [SESSION_KEY]: JSON.stringify({ ...SESSION, user: {} }) }],
  ])('does not store a write made offline with %s', async (_case, secureStorage) => {
    installPlatformFakes({ secureStorage });
    const net = createControllableFetch();
    global.fetch = net.fetch;
    net.autoRespond((call) => call.drop());
    await expect(api.postQueued('/api/x', {})).rejects.toMatchObject({ isNetwork: true });
    await expect(stored()).resolves.toEqual([]);
  });

  it('keeps a write with the driver it was sent for, even when another signs in meanwhile', async () => {
    const { net, secureStorage } = setupApi();
    const write = api.postQueued('/api/x', { a: 1 });
    // Waits until the request is really out under driver 7 before the session is swapped. The
    // owner must be the driver the request was sent for, not the one signed in when it fails.
    const [call] = await net.waitForPending(1);
    await secureStorage.setItem(
      SESSION_KEY,
      JSON.stringify({ token: 'b', refreshToken: 'rb', user: { id: 8 } }),
    );
    call?.drop();
    await write;
    expect((await stored()).map((item) => item.userId)).toEqual(['7']);
  });

  it('stops a flush when another driver signs in during it, sending nothing under them', async () => {
    const entries = [0, 1, 2].map((index) => entry(index, false, { userId: '7' }));
    const { secureStorage } = installPlatformFakes({
      secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) },
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: JSON.stringify(entries) },
    });
    const net = createControllableFetch();
    global.fetch = net.fetch;
    const flush = api.flushOfflineWrites();
    const [first] = await net.waitForPending(1);
    await secureStorage.setItem(
      SESSION_KEY,
      JSON.stringify({ token: 'b', refreshToken: 'rb', user: { id: 8 } }),
    );
    // Entry 0 went out under the old session and its success still counts. The session is compared
    // again before entry 1, so 1 and 2 stay for driver 7, and the single Authorization header
    // shows that nothing used the new token.
    first?.respond(200, {});
    await flush;
    expect(net.calls.map((call) => call.headers.Authorization)).toEqual(['Bearer t']);
    expect(indexes(await stored())).toEqual([1, 2]);
  });

  it('sends nothing when no session is stored', async () => {
    installPlatformFakes({
      keyValueStorage: { [OFFLINE_QUEUE_KEY]: JSON.stringify([entry(0, false)]) },
    });
    const net = createControllableFetch();
    global.fetch = net.fetch;
    // The entry has no owner, so a flush for any user would send it; it stays because the api does
    // not send at all without a session.
    await api.flushOfflineWrites();
    expect(net.calls).toHaveLength(0);
    expect(indexes(await stored())).toEqual([0]);
  });
});

describe('giving up a stored write', () => {
  it('drops only that entry and tells the subscribers', async () => {
    setupQueue([entry(0, false), entry(1, false, { retries: 2 }), entry(2, true)]);
    const counts: number[] = [];
    subscribeOfflineQueueCount((count) => counts.push(count));
    await expect(discardOfflineWrite('1700000000000-1')).resolves.toBe(true);
    // The result tells whether an entry was removed, so a second call with the same id gives false
    // and leaves the others alone.
    await expect(discardOfflineWrite('1700000000000-1')).resolves.toBe(false);
    expect(indexes(await stored())).toEqual([0, 2]);
    expect(counts.at(-1)).toBe(2);
  });

  it.each<[string, unknown, number]>([
    ['kept for another try', new ApiError('Neispravan zahtev.', 400), 1],
    ['kept for want of a connection', OFFLINE, 0],
  ])(
    'is not stored back by a flush under way when the entry was %s',
    async (_, failure, laterSends) => {
      setupQueue([entry(0, false), entry(1, false)]);
      const sender = heldSender();
      const flush = flushOfflineWriteQueue(sender.send);
      const [first] = await sender.take(1);
      await discardOfflineWrite('1700000000000-0');
      first?.reject(failure);
      // After a refusal the flush goes on to entry 1, which is sent and leaves the list empty.
      // After a lost connection it stops, and entry 1 remains. In both cases entry 0 must not
      // return, though its failure would normally keep it.
      if (laterSends > 0) for (const open of await sender.take(laterSends)) open.resolve();
      await flush;
      expect(indexes(await stored())).toEqual(laterSends > 0 ? [] : [1]);
    },
  );
});

describe('last send from the queue', () => {
  it('is noted when a flush sends a write, and not when nothing went out', async () => {
    setupQueue([entry(0, false), entry(1, false)]);
    const sender = heldSender();
    let flush = flushOfflineWriteQueue(sender.send);
    (await sender.take(1))[0]?.reject(OFFLINE);
    await flush;
    await expect(getOfflineQueueLastSentAt()).resolves.toBeNull();

    const before = Date.now();
    flush = flushOfflineWriteQueue(sender.send);
    // One success is enough to note the time, even though the next send fails and ends the flush.
    (await sender.take(1))[0]?.resolve();
    (await sender.take(1))[0]?.reject(OFFLINE);
    await flush;
    const noted = Date.parse((await getOfflineQueueLastSentAt()) ?? '');
    expect(noted).toBeGreaterThanOrEqual(before);
    expect(noted).toBeLessThanOrEqual(Date.now());
  });
});
