import { ApiError } from '@/core/api/api-error';

import { dataAsOfLabel, readStatusOf, type ReadSnapshot } from './read-status';

const READ_AT = new Date(2026, 11, 25, 10, 42).getTime();
const fresh: ReadSnapshot = {
  hasData: true,
  fetchStatus: 'idle',
  dataUpdatedAt: READ_AT,
  error: null,
};
const empty: ReadSnapshot = { hasData: false, fetchStatus: 'idle', dataUpdatedAt: 0, error: null };
const networkFailure = new ApiError('Nema veze sa serverom.', 0, { isNetwork: true });
const refusal = new ApiError('Nemate dozvolu za ovu radnju.', 403);

describe('readStatusOf', () => {
  it.each<[string, ReadSnapshot[], boolean, ReturnType<typeof readStatusOf>]>([
    ['loaded while online', [fresh], true, { kind: 'live' }],
    ['loading while online', [{ ...empty, fetchStatus: 'fetching' }], true, { kind: 'live' }],
    [
      'nothing yet and paused',
      [{ ...empty, fetchStatus: 'paused' }],
      false,
      { kind: 'no-network' },
    ],
    [
      'nothing yet, failed for want of a network',
      [{ ...empty, error: networkFailure }],
      true,
      { kind: 'no-network' },
    ],
    ['nothing yet, refused by the backend', [{ ...empty, error: refusal }], true, { kind: 'live' }],
    [
      'one of two reads has nothing and cannot load',
      [fresh, { ...empty, fetchStatus: 'paused' }],
      false,
      { kind: 'no-network' },
    ],
    ['cached data while offline', [fresh], false, { kind: 'cached', readAt: READ_AT }],
    [
      'cached data whose refetch waits for the network',
      [{ ...fresh, fetchStatus: 'paused' }],
      true,
      { kind: 'cached', readAt: READ_AT },
    ],
    [
      'cached data whose refetch failed for want of a network',
      [{ ...fresh, error: networkFailure }],
      true,
      { kind: 'cached', readAt: READ_AT },
    ],
    [
      'the oldest of two cached reads',
      [fresh, { ...fresh, dataUpdatedAt: READ_AT - 60_000 }],
      false,
      { kind: 'cached', readAt: READ_AT - 60_000 },
    ],
    ['no reads at all', [], false, { kind: 'live' }],
  ])('%s', (_case, reads, online, expected) => {
    expect(readStatusOf(reads, online)).toEqual(expected);
  });
});

describe('dataAsOfLabel', () => {
  it.each([
    ['read today', new Date(2026, 11, 25, 18, 5).getTime(), 'Podaci od 10:42'],
    [
      'read on an earlier day',
      new Date(2026, 11, 26, 8, 0).getTime(),
      'Podaci od 25.12.2026. 10:42',
    ],
  ])('%s', (_case, now, expected) => {
    expect(dataAsOfLabel(READ_AT, now)).toBe(expected);
  });
});
