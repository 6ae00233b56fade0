import type { QueuedWrite } from '@/core/api/offline-queue';

import { toTourStatus } from './normalize/to-tour-status';
import type { TourStop } from './normalize/tour-records';
import { stopActionBody } from './stop-actions';
import { mapsDirectionsUrl, stopMapsQuery } from './stop-navigation';
import { matchFilter } from './tour-filters';
import {
  getNextStatusLabel,
  isCompletionBlocked,
  statusStep,
  tourStatusLabel,
} from './tour-status';
import { shownTourStatus, waitingTourStatusOf } from './waiting-tour-status';

// Statuses as the backend sends them, read once as the tour records carry them.
describe('tour filters', () => {
  it.each([
    ['IN_TRANSIT', 'Aktivne', true],
    ['CONFIRMED', 'Aktivne', true],
    ['in_transit', 'Aktivne', true],
    ['PLANNED', 'Planirane', true],
    ['COMPLETED', 'Završene', true],
    ['CANCELLED', 'Sve', true],
    ['CANCELLED', 'Aktivne', false],
    ['CANCELLED', 'Završene', false],
    ['ON_HOLD', 'Sve', true],
    ['ON_HOLD', 'Aktivne', false],
    ['PLANNED', 'Otkazane', false],
  ])('%p under %p: %p', (status, filter, shown) => {
    expect(matchFilter(toTourStatus(status), filter)).toBe(shown);
  });
});

describe('status progression', () => {
  it.each([
    ['PLANNED', 1, 'Potvrdi polazak', 'CONFIRMED'],
    ['confirmed', 2, 'Krenuo sam', 'IN_TRANSIT'],
    ['in_transit', 3, 'Stigao sam', 'COMPLETED'],
    ['COMPLETED', 4, null, null],
    ['CANCELLED', 1, null, null],
    ['ON_HOLD', 1, null, null],
  ])('%p is step %p with button %p to %p', (status, step, label, next) => {
    const parsed = toTourStatus(status);
    expect(statusStep(parsed)).toBe(step);
    const nextStatus = getNextStatusLabel(parsed);
    expect(nextStatus?.label ?? null).toBe(label);
    expect(nextStatus?.status ?? null).toBe(next);
  });

  it('is at the first step, with no button, without a tour', () => {
    expect(statusStep(null)).toBe(1);
    expect(getNextStatusLabel(undefined)).toBeNull();
  });

  it.each([
    ['IN_TRANSIT', 'OPEN', true],
    ['in_transit', 'OPEN', true],
    ['IN_TRANSIT', 'SUBMITTED', false],
    ['IN_TRANSIT', 'open', false],
    ['IN_TRANSIT', undefined, false],
    ['CONFIRMED', 'OPEN', false],
  ])('completing %p with a %p sheet is blocked: %p', (tour, sheet, blocked) => {
    expect(isCompletionBlocked(toTourStatus(tour), sheet)).toBe(blocked);
  });

  it.each([
    ['PLANNED', 'Planirano'],
    ['in_transit', 'U tranzitu'],
    ['CANCELED', 'Otkazano'],
    ['ON_HOLD', 'Nepoznato'],
  ])('labels %p as %p', (status, label) => {
    expect(tourStatusLabel(toTourStatus(status))).toBe(label);
  });
});

const stop = (fields: Partial<TourStop>): TourStop =>
  ({
    address: null,
    locationName: null,
    companyName: null,
    city: null,
    country: null,
    ...fields,
  }) as TourStop;

describe('stop navigation and actions', () => {
  it.each([
    [{ locationName: 'Skladište 3', city: 'Subotica' }, 'Skladište 3, Subotica'],
    [{ country: 'RS' }, 'RS'],
    [
      { address: 'Bulevar 1', companyName: 'Delta', city: 'Beograd', country: 'RS' },
      'Bulevar 1, Beograd, RS',
    ],
    [{}, null],
  ])('the destination of %p is %p', (fields, destination) => {
    expect(stopMapsQuery(stop(fields))).toBe(destination);
  });

  it('builds the directions link with the encoded destination', () => {
    expect(mapsDirectionsUrl('Skladište 3, Subotica')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=Skladi%C5%A1te%203%2C%20Subotica',
    );
  });

  it('sends every key, a blank note as null and the tap moment when given', () => {
    const now = new Date('2025-03-05T13:07:12.345Z');
    expect(stopActionBody({ stopId: 's1', action: 'ARRIVED', note: '   ' }, now)).toEqual({
      action: 'ARRIVED',
      timestamp: '2025-03-05T13:07:12.345Z',
      latitude: null,
      longitude: null,
      note: null,
    });
    expect(
      stopActionBody({ stopId: 's1', action: 'DEPARTED', timestamp: 'T', note: ' ok ' }, now),
    ).toMatchObject({ timestamp: 'T', note: 'ok' });
  });
});

describe('a status change waiting in the offline queue', () => {
  const PATH = '/api/tours/tur-1';
  const entry = (over: Partial<QueuedWrite>): QueuedWrite => ({
    method: 'PATCH',
    path: PATH,
    body: { status: 'IN_TRANSIT' },
    id: 'w-1',
    createdAt: '2026-12-25T08:00:00.000Z',
    retries: 0,
    ...over,
  });

  it.each<[string, QueuedWrite[], { status: string; refused: boolean } | null]>([
    ['none stored', [], null],
    ['one waiting', [entry({})], { status: 'IN_TRANSIT', refused: false }],
    ['one refused at a replay', [entry({ retries: 2 })], { status: 'IN_TRANSIT', refused: true }],
    ['another tour only', [entry({ path: '/api/tours/tur-10' })], null],
    ['a change of the sheet', [entry({ path: `${PATH}/expense-sheet/exp-1` })], null],
    ['a body without a known status', [entry({ body: { status: 'LETI' } })], null],
    ['a POST to the same path', [entry({ method: 'POST' })], null],
    [
      'two, the later counts',
      [entry({ retries: 1 }), entry({ id: 'w-2', body: { status: 'COMPLETED' } })],
      { status: 'COMPLETED', refused: false },
    ],
  ])('%s', (_case, entries, expected) => {
    const waiting = waitingTourStatusOf(entries, PATH);
    expect(waiting && { status: waiting.status, refused: waiting.refused }).toEqual(expected);
  });

  it.each<[string, boolean | null, string]>([
    ['no change waits', null, 'CONFIRMED'],
    ['a change waits', false, 'IN_TRANSIT'],
    ['the change was refused', true, 'CONFIRMED'],
  ])('shows the backend status unless a change waits: %s', (_case, refused, shown) => {
    const waiting =
      refused === null ? null : { status: 'IN_TRANSIT' as const, refused, entry: entry({}) };
    expect(shownTourStatus('CONFIRMED', waiting)).toBe(shown);
  });
});
