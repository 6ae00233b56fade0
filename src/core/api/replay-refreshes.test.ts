/*
 * Exercises how a replay of stored writes tells screens what to read again. Registered callbacks
 * turn writes into query keys, `writesThatLeft` compares two readings of the queue, and the
 * settled-writes functions track what was sent or given up until it is read again or cleared.
 * Registrations and settled writes outlive a single test, so the tests undo the first through the
 * returned removals and clear the second after each case.
 */
import type { QueuedWrite } from './offline-queue';
import { registerReplayRefresh, replayRefreshKeys } from './replay-refreshes';
import {
  clearSettledWrites,
  getGivenUpWrites,
  getSettledWrites,
  noteWriteDiscarded,
  noteWritesLeft,
  noteWritesRead,
} from './settled-writes';
import { writesThatLeft } from './use-replay-refresh';

const entry = (id: string, path = `/api/things/${id}`): QueuedWrite => ({
  method: 'POST',
  path,
  id,
  createdAt: '',
  retries: 0,
});

describe('replayRefreshKeys', () => {
  it('names every key the registered parts give for the writes, each once, in first order', () => {
    const removeA = registerReplayRefresh('a', ({ path }) =>
      path.startsWith('/api/things/') ? [['things'], ['dashboard']] : [],
    );
    const removeB = registerReplayRefresh('b', ({ path }) =>
      path === '/api/other' ? [['other'], ['dashboard']] : [],
    );
    // Entry 1 gives things and dashboard, the other path adds only other because dashboard was
    // already seen, entry 2 repeats known keys, and `/api/no` matches neither callback.
    expect(
      replayRefreshKeys([entry('1'), entry('x', '/api/other'), entry('2'), entry('y', '/api/no')]),
    ).toEqual([['things'], ['dashboard'], ['other']]);
    removeA();
    removeB();
    expect(replayRefreshKeys([entry('1')])).toEqual([]);
  });

  it('keeps a part registered again under its name once', () => {
    const first = registerReplayRefresh('same', () => [['one']]);
    const second = registerReplayRefresh('same', () => [['two']]);
    expect(replayRefreshKeys([entry('1')])).toEqual([['two']]);
    // The removal of the replaced registration leaves the newer one.
    first();
    // `first` removes the name only while its own callback is still the stored one, which the
    // second registration has replaced.
    expect(replayRefreshKeys([entry('1')])).toEqual([['two']]);
    second();
  });
});

describe('writesThatLeft', () => {
  it('gives the entries no longer stored, positions left out', () => {
    const gps = entry('g', '/api/gps-logs');
    // Only a and c are in the earlier list and missing from the later one; b is still stored and d
    // is new.
    expect(
      writesThatLeft([entry('a'), gps, entry('b'), entry('c')], [entry('b'), entry('d')]).map(
        (left) => left.id,
      ),
    ).toEqual(['a', 'c']);
  });
});

describe('settled writes', () => {
  afterEach(clearSettledWrites);

  it('keeps sent writes until read again, and never the ones the driver discarded', () => {
    noteWriteDiscarded('b');
    expect(noteWritesLeft([entry('a'), entry('b')], 100).map((sent) => sent.id)).toEqual(['a']);
    expect(getSettledWrites()).toEqual([{ entry: entry('a'), leftAt: 100 }]);
    noteWritesLeft([entry('c')], 200);
    noteWritesRead([entry('a')]);
    expect(getSettledWrites().map((settled) => settled.entry.id)).toEqual(['c']);
    // A discard is remembered for one departure only.
    expect(noteWritesLeft([entry('b')], 300)).toHaveLength(1);
  });

  it('notes the discarded writes that left as given up, never as sent, until another session', () => {
    noteWriteDiscarded('b');
    // Discarding alone does not list b; it has to be reported as gone through `noteWritesLeft`
    // first.
    expect(getGivenUpWrites()).toEqual([]);
    noteWritesLeft([entry('a'), entry('b')], 100);
    expect(getGivenUpWrites()).toEqual(['b']);
    expect(getSettledWrites().map((settled) => settled.entry.id)).toEqual(['a']);
    noteWritesRead([entry('a'), entry('b')]);
    expect(getGivenUpWrites()).toEqual(['b']);
    clearSettledWrites();
    expect(getGivenUpWrites()).toEqual([]);
  });
});
