import type { TourStop } from './normalize/tour-records';
import { mapsDirectionsUrl, stopActionBody, stopMapsQuery } from './route-stops';
import { matchFilter } from './tour-filters';
import { getNextStatusLabel, isCompletionBlocked, statusStep } from './tour-status';

describe('tour filters', () => {
  it.each([
    ['IN_TRANSIT', 'Aktivne', true],
    ['CONFIRMED', 'Aktivne', true],
    ['in_transit', 'Aktivne', false],
    ['PLANNED', 'Planirane', true],
    ['COMPLETED', 'Završene', true],
    ['CANCELLED', 'Sve', true],
    ['CANCELLED', 'Aktivne', false],
    ['CANCELLED', 'Završene', false],
    ['PLANNED', 'Otkazane', false],
  ])('%p under %p: %p', (status, filter, shown) => {
    expect(matchFilter(status, filter)).toBe(shown);
  });
});

describe('status progression', () => {
  it.each([
    ['PLANNED', 1, 'Potvrdi polazak', 'CONFIRMED'],
    ['confirmed', 2, 'Krenuo sam', 'IN_TRANSIT'],
    ['in_transit', 3, 'Stigao sam', 'COMPLETED'],
    ['COMPLETED', 4, null, null],
    ['CANCELLED', 1, null, null],
    [null, 1, null, null],
  ])('%p is step %p with button %p to %p', (status, step, label, next) => {
    expect(statusStep(status)).toBe(step);
    const nextStatus = getNextStatusLabel(status);
    expect(nextStatus?.label ?? null).toBe(label);
    expect(nextStatus?.status ?? null).toBe(next);
  });

  it.each([
    ['IN_TRANSIT', 'OPEN', true],
    ['in_transit', 'OPEN', true],
    ['IN_TRANSIT', 'SUBMITTED', false],
    ['IN_TRANSIT', 'open', false],
    ['IN_TRANSIT', undefined, false],
    ['CONFIRMED', 'OPEN', false],
  ])('completing %p with a %p sheet is blocked: %p', (tour, sheet, blocked) => {
    expect(isCompletionBlocked(tour, sheet)).toBe(blocked);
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
