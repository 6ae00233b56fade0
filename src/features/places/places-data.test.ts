/*
 * Checks the data side of the places feature without rendering anything: outgoing request paths
 * and bodies, the labels shown for stored values, and the reading of untrusted answers into
 * records. Most cases are table rows that pair an input with its exact expected output. The groups
 * share no state and can run in any order.
 */
import { placePaths, type PlacesQuery } from './api';
import {
  normalizeCandidates,
  normalizePlace,
  normalizePlaces,
  normalizeReportCount,
} from './normalize-place';
import { buildBody, confirmBody, reportBody } from './place-body';
import { amenityLabel, formatDistance, typeMeta, visibilityMeta } from './place-vocabulary';
import { placeKeys } from './queries';

describe('places request paths', () => {
  // A centre needs both coordinates: lat 44.8 without lng leaves just the radius. Types are sorted
  // before joining, so PARKING, FUEL is sent as FUEL%2CPARKING.
  it.each<[PlacesQuery, string]>([
    [{}, '/api/mobile/places'],
    [{ radius: 50000 }, '/api/mobile/places?radius=50000'],
    [
      { lat: 44.8, lng: 20.45, radius: 50000, types: ['PARKING'] },
      '/api/mobile/places?near=44.8%2C20.45&radius=50000&types=PARKING',
    ],
    [{ lat: 44.8, radius: 10 }, '/api/mobile/places?radius=10'],
    [{ types: ['PARKING', 'FUEL'] }, '/api/mobile/places?types=FUEL%2CPARKING'],
  ])('%j asks %s', (query, path) => {
    expect(placePaths.list(query)).toBe(path);
  });

  it('sends a name to the nearby search only when it has a visible character', () => {
    // Three spaces trim to nothing, so the name parameter is left out rather than sent empty.
    expect(placePaths.nearby({ lat: 1.5, lng: 2, type: 'FUEL', name: '   ' })).toBe(
      '/api/mobile/places/nearby?lat=1.5&lng=2&type=FUEL',
    );
    expect(placePaths.nearby({ lat: 1.5, lng: 2, type: 'FUEL', name: ' Šid A3 ' })).toBe(
      '/api/mobile/places/nearby?lat=1.5&lng=2&type=FUEL&name=%C5%A0id+A3',
    );
  });

  it('encodes identifiers', () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(placePaths.photo('a/b', '?x')).toBe('/api/mobile/places/a%2Fb/photos/%3Fx');
  });

  it('keys the same types in any order alike, and a missing centre as null', () => {
    // Equal keys let both orders share one cache entry; different keys would fetch the same list
    // twice.
    expect(placeKeys.list({ types: ['FUEL', 'PARKING'] })).toEqual(
      placeKeys.list({ types: ['PARKING', 'FUEL'] }),
    );
    expect(placeKeys.list({ radius: 50000 })).toEqual(['driver-places', null, null, 50000, '']);
  });
});

describe('place bodies', () => {
  // A body carries just the fields it was given, so a partial change leaves the others alone. A
  // blank name becomes null, which clears it, while a null rating is dropped. toEqual treats an
  // undefined property as absent.
  it.each([
    [
      'a full new place without rating',
      {
        type: 'PARKING',
        latitude: 45,
        longitude: 19,
        name: '   ',
        note: ' tiho ',
        amenities: { toilet: true, wifi: false },
        rating: null,
        visibility: 'PRIVATE',
      },
      {
        type: 'PARKING',
        latitude: 45,
        longitude: 19,
        name: null,
        note: 'tiho',
        amenities: { toilet: true, wifi: false },
        visibility: 'PRIVATE',
      },
    ],
    ['a change of visibility alone', { visibility: 'COMPANY' }, { visibility: 'COMPANY' }],
    ['a rating', { rating: 4, name: null }, { rating: 4, name: null }],
  ])('%s', (_case, fields, body) => {
    expect(buildBody(fields)).toEqual(body);
  });

  it.each([
    [confirmBody(1, null), { vote: 1 }],
    [confirmBody(-1, 3), { vote: -1, rating: 3 }],
    [reportBody(undefined), {}],
    [reportBody('  '), {}],
    [reportBody(' zatvoreno '), { reason: 'zatvoreno' }],
  ])('%j', (body, expected) => {
    expect(body).toEqual(expected);
  });
});

describe('vocabulary', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and reads 1000
  // m, while 1000 itself reads 1.0 km.
  it.each([
    [undefined, ''],
    [0, '0 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [23456, '23.5 km'],
  ])('distance %p reads %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  it('shows an unknown type as Ostalo and an unknown amenity by its own value', () => {
    expect(typeMeta('CAMP')).toEqual({
      value: 'CAMP',
      label: 'Ostalo',
      icon: 'ellipse-outline',
      color: '#64748b',
    });
    expect(typeMeta('FUEL').label).toBe('Pumpa');
    expect(amenityLabel('bigParking')).toBe('Veliki parking');
    expect(amenityLabel('sauna')).toBe('sauna');
  });

  // An unknown visibility takes the narrowest label, so a place is not presented as shared by
  // mistake.
  it.each([
    ['GLOBAL', 'Globalno'],
    ['COMPANY', 'Firma'],
    ['PRIVATE', 'Privatno'],
    ['SECRET', 'Privatno'],
  ])('visibility %s is labelled %s', (visibility, label) => {
    expect(visibilityMeta(visibility).label).toBe(label);
  });
});

describe('place payloads', () => {
  const raw = {
    id: 7,
    type: 'REST',
    latitude: 44.1,
    longitude: 20.2,
    amenities: { toilet: true, wifi: 'yes', __proto__: true },
    amenityStats: { shower: { confirms: 2 }, bad: 5 },
    photos: [{ id: 'f1', url: 'https://x/1.jpg' }, { id: 'f2' }, 'x'],
    rating: 'high',
    canEdit: 1,
  };

  it('reads a place with safe defaults and drops what is malformed', () => {
    // The numeric id becomes text, wifi goes because 'yes' is no boolean, and canEdit stays false
    // because 1 is not true. The absent disputes count is filled with 0, and images is derived
    // from the one photo that has a url.
    expect(normalizePlace(JSON.parse(JSON.stringify(raw)))).toEqual({
      id: '7',
      type: 'REST',
      name: null,
      latitude: 44.1,
      longitude: 20.2,
      note: null,
      visibility: 'PRIVATE',
      amenities: { toilet: true },
      amenityStats: { shower: { confirms: 2, disputes: 0 } },
      photos: [{ id: 'f1', url: 'https://x/1.jpg' }],
      images: ['https://x/1.jpg'],
      status: '',
      rating: null,
      ratingCount: 0,
      confirmCount: 0,
      disputeCount: 0,
      reportCount: 0,
      canEdit: false,
    });
  });

  // The list may sit in data or data.items, but a bare array counts as none. An entry without
  // coordinates is dropped; repeated entries are kept.
  it.each([
    [null, 0],
    [{ data: 'x' }, 0],
    [{ data: [raw, 1, null, { id: 'n' }] }, 1],
    [{ data: { items: [raw, raw] } }, 2],
    [[raw], 0],
  ])('reads %j as %p places', (response, count) => {
    expect(normalizePlaces(response)).toHaveLength(count);
  });

  it('reads candidates only from data.candidates', () => {
    expect(
      normalizeCandidates({
        data: { candidates: [{ id: 'c', type: 'FUEL', distanceM: 40, likelySame: true }, 3] },
      }),
    ).toEqual([{ id: 'c', name: null, type: 'FUEL', distanceM: 40, likelySame: true }]);
    expect(normalizeCandidates({ data: [{ id: 'c' }] })).toEqual([]);
  });
});

describe('counts of a place', () => {
  // A count must be a finite whole number from 0 up; numeric text is not converted.
  it.each([
    [3, 3],
    [0, 0],
    [-1, null],
    [2.5, null],
    [Number.POSITIVE_INFINITY, null],
    ['3', null],
  ])('reads a report count of %p as %p', (reportCount, expected) => {
    expect(normalizeReportCount({ data: { reportCount } })).toBe(expected);
    const place = normalizePlace({ id: 'p', latitude: 1, longitude: 2, reportCount });
    // The same unreadable count is null on its own but 0 inside a place, hence the fallback.
    expect(place?.reportCount).toBe(expected ?? 0);
  });
});
