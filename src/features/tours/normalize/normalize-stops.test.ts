/*
 * Pins down the fallback order of stop fields and the way a tour's stop list is chosen, numbered
 * and sorted. The first group passes single stops to `normalizeTourStop` with an explicit fallback
 * sequence, going from the stop's own texts to each kind of related object. The second group runs
 * whole tours through `normalizeStops` and looks only at ids and sequences, since the fields are
 * covered by the first.
 */
import { normalizeStops, normalizeTourStop } from './normalize-stops';
import type { TourStop } from './tour-records';
import { tourStop } from '../../../../test/tour-stop';

/**
 * The sequence is the only value set, and it equals the fallback passed in the first test.
 */
const EMPTY_STOP: TourStop = tourStop({ sequence: 4 });

describe('normalizeTourStop', () => {
  it('gives an object without known keys the fallback sequence and nulls, in field order', () => {
    // A numeric id and a sequence sent as text both count as missing: the id becomes null and the
    // sequence takes the fallback 4 rather than 2.
    const stop = normalizeTourStop({ id: 12, sequence: '2', unknown: 'x' }, 4);
    expect(stop).toEqual(EMPTY_STOP);
    // `toEqual` does not look at key order, so the order of the fields needs its own check.
    expect(Object.keys(stop ?? {})).toEqual(Object.keys(EMPTY_STOP));
  });

  it.each([null, undefined, 'stop', 3, [{ id: 's1' }]])('drops %j', (raw) => {
    expect(normalizeTourStop(raw, 1)).toBeNull();
  });

  it('reads the stop own texts before any related object', () => {
    // Any 'Other' in the result would mean the partner was read too early. `locationName` takes
    // `name`, while `companyName` does not read that key and takes `clientName`, so the two
    // differ. `order` 3 beats the fallback 9, and the status keeps its lower case.
    expect(
      normalizeTourStop(
        {
          id: 's1',
          order: 3,
          kind: 'UTOVAR',
          name: 'Skladište 2',
          clientName: 'Delta',
          street: 'Industrijska 5',
          place: 'Pančevo',
          countryCode: 'RS',
          lat: 44.87,
          lon: 20.64,
          eta: '2025-03-05T08:00:00',
          etd: '2025-03-05T10:00:00',
          contactPerson: 'Marko',
          phone: '+381 60 111',
          freightForwarder: 'Sloga',
          customsOffice: 'Horgoš',
          customsOfficeId: 'co-1',
          notes: 'Rampa 2',
          status: 'arrived',
          partner: { name: 'Other', city: { name: 'Other' }, address: 'Other' },
        },
        9,
      ),
    ).toEqual({
      id: 's1',
      sequence: 3,
      type: 'UTOVAR',
      locationName: 'Skladište 2',
      companyName: 'Delta',
      address: 'Industrijska 5',
      city: 'Pančevo',
      country: 'RS',
      latitude: 44.87,
      longitude: 20.64,
      plannedArrivalAt: '2025-03-05T08:00:00',
      plannedDepartureAt: '2025-03-05T10:00:00',
      contactName: 'Marko',
      contactPhone: '+381 60 111',
      freightForwarder: 'Sloga',
      customsOffice: 'Horgoš',
      customsOfficeId: 'co-1',
      driverNote: 'Rampa 2',
      status: 'arrived',
    });
  });

  it('reads a partner object when the stop has no texts of its own', () => {
    const stop = normalizeTourStop(
      { partner: { name: 'Delta', city: { name: 'Novi Sad' }, country: { name: 'Srbija' } } },
      1,
    );
    // The partner also serves as the place, but its `city` and `country` are objects, so the plain
    // text reading finds nothing and the nested `name` is used.
    expect(stop).toMatchObject({
      locationName: 'Delta',
      companyName: 'Delta',
      city: 'Novi Sad',
      country: 'Srbija',
    });
  });

  it('reads a customs office and a forwarding company given as objects', () => {
    const stop = normalizeTourStop(
      {
        customsOffice: {
          id: 'co-7',
          name: 'Batrovci',
          city: { name: 'Batrovci', country: { name: 'Srbija' } },
        },
        freightForwarder: { name: 'Sloga', city: { name: 'Subotica' } },
      },
      1,
    );
    // The customs office comes before the forwarding company for location and city, so 'Subotica'
    // is not used. The company name never comes from the office, which leaves 'Sloga'. The country
    // is found one level deeper, inside the office's city.
    expect(stop).toMatchObject({
      locationName: 'Batrovci',
      companyName: 'Sloga',
      city: 'Batrovci',
      country: 'Srbija',
      freightForwarder: 'Sloga',
      customsOffice: 'Batrovci',
      customsOfficeId: 'co-7',
    });
  });

  // A text under `location` is no object, so the search for a place moves on to `company`; there
  // the location prefers `name` and the company prefers `companyName`. Each coordinate falls back
  // on its own, and a latitude of 0 is kept because `??` passes over only null and undefined. An
  // empty text falls through to the next key, whereas a blank one is taken.
  it.each<[string, Record<string, unknown>, Partial<TourStop>]>([
    [
      'a location object',
      {
        location: {
          label: 'Parking A1',
          address: 'Autoput bb',
          city: 'Niš',
          country: 'RS',
          geocodedLatitude: 43.3,
          geocodedLongitude: 21.9,
        },
      },
      {
        locationName: 'Parking A1',
        companyName: null,
        address: 'Autoput bb',
        city: 'Niš',
        latitude: 43.3,
        longitude: 21.9,
      },
    ],
    [
      'a company object when location is a text',
      { location: 'Niš', company: { companyName: 'Mlekara', name: 'M1', lng: 19.8 } },
      { locationName: 'M1', companyName: 'Mlekara', longitude: 19.8 },
    ],
    [
      'the stop coordinates over the place',
      { latitude: 0, location: { latitude: 45, longitude: 19 } },
      { latitude: 0, longitude: 19 },
    ],
    [
      'coordinates sent as texts',
      { lat: '44.8', location: { lat: '44.8', lng: 20.4 } },
      { latitude: null, longitude: 20.4 },
    ],
    [
      'a contact object',
      { contact: { name: 'Ana', mobile: '064' }, contactName: '' },
      { contactName: 'Ana', contactPhone: '064' },
    ],
    [
      'a contact person object',
      { contactPerson: { name: 'Ana', phone: '011' } },
      { contactName: 'Ana', contactPhone: '011' },
    ],
    [
      'a numeric customs office id',
      { customsOfficeId: 5, customsOffice: { id: 6 } },
      { customsOfficeId: null },
    ],
    ['a numeric stop id', { id: 17 }, { id: null }],
    ['an empty type before a blank kind', { stopType: '', type: ' ' }, { type: ' ' }],
  ])('reads %s', (_label, raw, expected) => {
    // Only the listed fields are compared, so a row must write out null where a value has to be
    // absent.
    expect(normalizeTourStop(raw, 1)).toMatchObject(expected);
  });
});

describe('normalizeStops', () => {
  // Pairs keep the order of the result, so one comparison checks sorting, numbering and which
  // stops were dropped.
  const idsAndSequences = (tour: unknown) =>
    normalizeStops(tour).map((stop) => [stop.id, stop.sequence]);

  // The fallback sequence is the index plus one in the raw list, counted before non-objects are
  // dropped: `[null, b, 'x', d]` gives 2 and 4, not 1 and 2. The first key holding an array wins
  // even if that array is empty, so an empty `routeStops` hides `stops`, while an object there is
  // passed over. The freight order is consulted only when the tour has no array of its own.
  it.each<[string, unknown, (string | number | null)[][]]>([
    [
      'sequences 3, 1, 2',
      {
        routeStops: [
          { id: 'c', sequence: 3 },
          { id: 'a', sequence: 1 },
          { id: 'b', sequence: 2 },
        ],
      },
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ],
    ],
    [
      'stops without sequence, numbered by position',
      { stops: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ],
    ],
    [
      'a sequence 0, sorting first',
      { stops: [{ id: 'a' }, { id: 'z', sequence: 0 }] },
      [
        ['z', 0],
        ['a', 1],
      ],
    ],
    [
      'equal sequences, kept in payload order',
      {
        stops: [
          { id: 'x', position: 2 },
          { id: 'y', position: 1 },
          { id: 'z', stopNumber: 2 },
        ],
      },
      [
        ['y', 1],
        ['x', 2],
        ['z', 2],
      ],
    ],
    [
      'non-objects, dropped but counted in the positions',
      { tourStops: [null, { id: 'b' }, 'x', { id: 'd' }] },
      [
        ['b', 2],
        ['d', 4],
      ],
    ],
    [
      'an empty routeStops list hiding a full stops list',
      { routeStops: [], stops: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
      [],
    ],
    [
      'a stops list that is no array, passed over',
      { routeStops: { id: 'a' }, stops: [{ id: 'b' }] },
      [['b', 1]],
    ],
    [
      'the routeStops of the first freight order',
      { freightOrders: [{ routeStops: [{ id: 'a' }, { id: 'b' }] }] },
      [
        ['a', 1],
        ['b', 2],
      ],
    ],
    [
      'the stops of a single freight order',
      { freightOrder: { stops: [{ id: 'a' }] }, freightOrders: [{ stops: [{ id: 'b' }] }] },
      [['a', 1]],
    ],
    [
      'the tour list before the freight order',
      { tourStops: [{ id: 't' }], freightOrder: { routeStops: [{ id: 'f' }] } },
      [['t', 1]],
    ],
    ['no stops at all', { id: '1' }, []],
    ['no tour', null, []],
  ])('reads %s', (_label, tour, expected) => {
    expect(idsAndSequences(tour)).toEqual(expected);
  });
});
