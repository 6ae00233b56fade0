import { nextStopOf } from '@/features/home/dashboard-rules';
import type { WaitingWrite } from '@/features/shared/waiting-writes';

import { waitingWrite } from '../../../test/waiting-write';
import type { TourChecklist } from './normalize/normalize-checklist';
import type { TourStop } from './normalize/tour-records';
import { tourKeysChangedBy } from './replay-refreshes';
import { applyWaitingStopActions, applyWaitingTicks, waitingReportsOf } from './waiting-overlays';
import { tourStop } from '../../../test/tour-stop';

const TOUR = 'tur 1';
const tick = (itemId: string, completed: unknown, fields?: Partial<WaitingWrite>) =>
  waitingWrite(
    'PATCH',
    `/api/mobile/tours/tur%201/checklist/${encodeURIComponent(itemId)}`,
    { completed },
    fields,
  );

const checklist = (counts?: Partial<TourChecklist>): TourChecklist => ({
  tourId: TOUR,
  items: [
    { id: 'a', label: 'A', completed: false, required: true },
    { id: 'b', label: 'B', completed: true, required: true },
    { id: 'c', label: 'C', completed: false, required: false },
    { id: null, label: 'No id', completed: false, required: true },
  ],
  completedCount: 1,
  requiredRemaining: 2,
  ...counts,
});

describe('applyWaitingTicks', () => {
  it.each<[string, WaitingWrite[], string[], number, number, string[]]>([
    ['no writes', [], ['b'], 1, 2, []],
    ['a required tick', [tick('a', true)], ['a', 'b'], 2, 1, ['a']],
    ['an untick', [tick('b', false)], [], 0, 3, ['b']],
    ['an optional tick leaves the required count', [tick('c', true)], ['b', 'c'], 2, 2, ['c']],
    ['the latest tick of an item wins', [tick('a', true), tick('a', false)], ['b'], 1, 2, ['a']],
    ['a tick the box already shows counts nothing', [tick('b', true)], ['b'], 1, 2, ['b']],
    [
      'another tour’s tick is ignored',
      [waitingWrite('PATCH', '/api/mobile/tours/x/checklist/a', { completed: true })],
      ['b'],
      1,
      2,
      [],
    ],
    ['a body without a flag is ignored', [tick('a', 'yes')], ['b'], 1, 2, []],
  ])('%s', (_case, writes, ticked, completedCount, requiredRemaining, marked) => {
    const { data, marks } = applyWaitingTicks(checklist(), writes);
    expect(data.items.filter((item) => item.completed).map((item) => item.id)).toEqual(ticked);
    expect(data.completedCount).toBe(completedCount);
    expect(data.requiredRemaining).toBe(requiredRemaining);
    expect([...marks.keys()]).toEqual(marked);
  });

  it('moves the backend’s own counts, never below zero', () => {
    const { data } = applyWaitingTicks(checklist({ completedCount: 0, requiredRemaining: 0 }), [
      tick('a', true),
      tick('b', false),
    ]);
    expect(data.completedCount).toBe(0);
    expect(data.requiredRemaining).toBe(0);
  });
});

const stop = (id: string | null, status: string | null): TourStop => tourStop({ id, status });

const action = (stopId: string, name: string) =>
  waitingWrite('POST', `/api/mobile/route-stops/${encodeURIComponent(stopId)}/actions`, {
    action: name,
    timestamp: '2025-03-05T10:00:00.000Z',
  });

describe('applyWaitingStopActions', () => {
  it.each<[string, string | null, string[], string | null]>([
    ['an arrival at a planned stop', 'PLANNED', ['ARRIVED'], 'ARRIVED'],
    ['an arrival at a stop without status', null, ['ARRIVED'], 'ARRIVED'],
    ['a departure', 'ARRIVED', ['DEPARTED'], 'COMPLETED'],
    ['an arrival then a departure', 'PLANNED', ['ARRIVED', 'DEPARTED'], 'COMPLETED'],
    ['an arrival at a stop in progress keeps it', 'IN_PROGRESS', ['ARRIVED'], 'IN_PROGRESS'],
    ['a departure from a cancelled stop keeps it', 'CANCELLED', ['DEPARTED'], 'CANCELLED'],
    ['an action the backend does not know', 'PLANNED', ['WAITED'], 'PLANNED'],
  ])('%s', (_case, status, actions, shown) => {
    const { data, marks } = applyWaitingStopActions(
      [stop('s/1', status)],
      actions.map((name) => action('s/1', name)),
    );
    expect(data[0]?.status).toBe(shown);
    expect(marks.has('s/1')).toBe(true);
  });

  it('moves the next open stop on past a waiting departure, and leaves other stops', () => {
    const stops = [stop('s1', 'ARRIVED'), stop(null, 'PLANNED'), stop('s2', 'PLANNED')];
    const { data, marks } = applyWaitingStopActions(stops, [action('s1', 'DEPARTED')]);
    expect(nextStopOf(data)?.id).toBe('s2');
    expect(data[2]).toBe(stops[2]);
    expect([...marks.keys()]).toEqual(['s1']);
  });
});

describe('waitingReportsOf', () => {
  it('gives the tour’s issue reports and its SOS calls, in order, and nothing else', () => {
    const issue = waitingWrite('POST', '/api/mobile/tours/tur%201/issues', { title: 'Kvar' });
    const sos = waitingWrite('POST', '/api/mobile/sos', { tourId: TOUR });
    const writes = [
      sos,
      waitingWrite('POST', '/api/mobile/sos', { tourId: 'other' }),
      waitingWrite('POST', '/api/mobile/tours/other/issues', { title: 'X' }),
      issue,
      waitingWrite('POST', '/api/mobile/tours/tur%201/issues', {}),
    ];
    expect(waitingReportsOf(writes, TOUR).map((report) => report.label)).toEqual([
      'SOS — hitan poziv',
      'Prijava problema: Kvar',
      'Prijava problema',
    ]);
  });
});

describe('tourKeysChangedBy', () => {
  it.each<[string, string, readonly (readonly unknown[])[]]>([
    [
      'a stop action: the stops and details of every tour, and the dashboard',
      '/api/mobile/route-stops/s1/actions',
      [['tour-stops'], ['tour-details'], ['dashboard']],
    ],
    ['a tick: that checklist', '/api/mobile/tours/tur%201/checklist/a', [['tour-checklist', TOUR]]],
    [
      'a status change: the tour, the list and the dashboard',
      '/api/tours/tur%201',
      [['tour-details', TOUR], ['tours'], ['dashboard']],
    ],
    ['an issue report: the notifications', '/api/mobile/tours/t/issues', [['notifications']]],
    ['another feature’s write: nothing', '/api/tours/t/expense-sheet/1/items', []],
  ])('%s', (_case, path, keys) => {
    expect(tourKeysChangedBy({ method: 'POST', path })).toEqual(keys);
  });
});
