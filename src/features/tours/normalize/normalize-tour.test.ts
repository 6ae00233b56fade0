/*
 * Fixes the readings of a tour as a list summary and as a full details record, along with the
 * helpers for registrations and freight order codes. Summary cases vary one label, status or
 * distance at a time on a tour that otherwise has only an id. Details cases use one full tour,
 * then one made of fallbacks, and check that the envelope around a tour makes no difference.
 * Stops, forwarder and documents appear just briefly, as their own readers have separate tests.
 */
import {
  extractFreightOrderCode,
  extractRegistration,
  normalizeTourDetailsPayload,
  normalizeTourSummary,
} from './normalize-tour';

describe('normalizeTourSummary', () => {
  it('reads a full tour into the summary fields', () => {
    // The status is put in upper case, and the dates are joined exactly as sent, without
    // formatting or time zone conversion.
    expect(
      normalizeTourSummary({
        id: 't1',
        status: 'in_transit',
        startLocation: 'Beograd',
        destination: 'Minhen',
        startDate: '2025-03-05T14:07:00',
        dateTo: '2025-03-07T09:00:00',
        routeDistanceKm: 980.5,
      }),
    ).toEqual({
      id: 't1',
      status: 'IN_TRANSIT',
      routeLabel: 'Beograd → Minhen',
      dateLabel: '2025-03-05T14:07:00 - 2025-03-07T09:00:00',
      distanceKm: 980.5,
      startDate: '2025-03-05T14:07:00',
    });
  });

  // The id must be a non-empty text. A number is not converted, so a tour with id 17 is dropped
  // rather than kept as '17'.
  it.each<[string, unknown]>([
    ['a numeric id', { id: 17 }],
    ['an empty id', { id: '' }],
    ['no id', { status: 'PLANNED' }],
    ['null', null],
    ['a list holding a tour', [{ id: '17' }]],
  ])('drops a tour with %s', (_label, raw) => {
    expect(normalizeTourSummary(raw)).toBeNull();
  });

  it('gives the defaults to a tour that has only an id', () => {
    // Labels and status have default texts and are never null, while a missing distance or start
    // date stays null so that it can be told from a real value.
    expect(normalizeTourSummary({ id: '17' })).toEqual({
      id: '17',
      status: 'PLANNED',
      routeLabel: 'Bez relacije',
      dateLabel: '-',
      distanceKm: null,
      startDate: null,
    });
  });

  // A single known place stands alone without the arrow, and an own label wins over any places. A
  // blank counts as a place: ' ' followed by ' → Graz' gives the two leading spaces expected here.
  // Places sent as objects or numbers are ignored.
  it.each<[string, Record<string, unknown>, string]>([
    ['both places', { startLocation: 'Beograd', destination: 'Minhen' }, 'Beograd → Minhen'],
    ['the start only', { origin: 'Beograd' }, 'Beograd'],
    ['the end only', { to: 'Minhen' }, 'Minhen'],
    ['an empty first key', { startLocation: '', from: 'Niš', endLocation: 'Graz' }, 'Niš → Graz'],
    ['blanks as a place', { startLocation: ' ', to: 'Graz' }, '  → Graz'],
    ['the own label', { routeLabel: 'A->B', origin: 'Beograd' }, 'A->B'],
    ['an empty own label', { routeLabel: '', origin: 'Beograd' }, 'Beograd'],
    ['places that are no texts', { origin: { name: 'Beograd' }, to: 5 }, 'Bez relacije'],
  ])('builds the route label from %s', (_label, fields, expected) => {
    expect(normalizeTourSummary({ id: '1', ...fields })?.routeLabel).toBe(expected);
  });

  // Date texts are not parsed, so words such as 'sutra' pass through unchanged. An empty text
  // moves on to the next key, which is how `dateFrom` is reached.
  it.each<[string, Record<string, unknown>, string]>([
    ['a start without offset', { startDate: '2025-03-05T14:07:00' }, '2025-03-05T14:07:00'],
    ['a start that is a word', { startDate: 'sutra' }, 'sutra'],
    ['no dates', {}, '-'],
    ['the own label', { dateLabel: 'uskoro', startDate: '2025-03-05T14:07:00' }, 'uskoro'],
    ['dateFrom after an empty startDate', { startDate: '', dateFrom: '2025-03-05' }, '2025-03-05'],
    ['a word and a date', { dateFrom: 'danas', endDate: '2025-03-07' }, 'danas - 2025-03-07'],
    ['the end only', { dateTo: '2025-03-07T09:00:00Z' }, '2025-03-07T09:00:00Z'],
    [
      'planned and completed dates, which count only for details',
      { plannedStartAt: '2025-03-05T14:07:00', completedAt: '2025-03-06T10:00:00' },
      '-',
    ],
  ])('builds the date label, dates as sent, from %s', (_label, fields, expected) => {
    expect(normalizeTourSummary({ id: '1', ...fields })?.dateLabel).toBe(expected);
  });

  // A missing, empty or non-text status reads as PLANNED, but a text that is not recognised reads
  // as UNKNOWN, so an unfamiliar status is not shown as a planned tour. The spelling with one L is
  // mapped to the one with two.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'PLANNED'],
    [{ status: '' }, 'PLANNED'],
    [{ status: 5 }, 'PLANNED'],
    [{ status: 'confirmed' }, 'CONFIRMED'],
    [{ status: 'CANCELED' }, 'CANCELLED'],
    [{ status: 'ON_HOLD' }, 'UNKNOWN'],
  ])('reads the status of %j as %p', (fields, expected) => {
    expect(normalizeTourSummary({ id: '1', ...fields })?.status).toBe(expected);
  });

  // A distance sent as text is skipped, not parsed: with '120' and a mileage of 118 the result is
  // 118. Zero is a valid distance and stops the search, so the planned 300 is not used.
  it.each<[Record<string, unknown>, number | null]>([
    [{ distanceKm: '120' }, null],
    [{ distanceKm: '120', mileageKm: 118 }, 118],
    [{ totalDistanceKm: 0, plannedDistanceKm: 300 }, 0],
    [{ distanceKm: null, routeDistanceKm: 450 }, 450],
  ])('reads the distance of %j as %j', (fields, expected) => {
    expect(normalizeTourSummary({ id: '1', ...fields })?.distanceKm).toBe(expected);
  });
});

describe('extractRegistration', () => {
  // `registration` comes first, and an empty one gives way to `label`. A bare text yields null
  // because only objects are read here.
  it.each<[unknown, string | null]>([
    [{ registration: 'BG-123-AA', label: 'Kamion 1' }, 'BG-123-AA'],
    [{ registration: '', label: 'Kamion 1' }, 'Kamion 1'],
    [{ name: 'Prikolica' }, 'Prikolica'],
    ['BG-123-AA', null],
    [null, null],
  ])('of %j is %j', (vehicle, expected) => {
    expect(extractRegistration(vehicle)).toBe(expected);
  });
});

describe('extractFreightOrderCode', () => {
  // The tour's own keys are tried first, with `tourNumber` ahead of `reference` and `code`. Next
  // comes `freightOrder`, which must be an object, and then the first entry of `freightOrders`,
  // which must be a list; later entries are not searched. This is stricter than the party lookup,
  // which accepts a list under `spedition`. The tour's own `internalRef` gives null here and is
  // used only by the details reader.
  it.each<[string, unknown, string | null]>([
    ['the tour key order', { code: 'C', reference: 'R', tourNumber: 'T' }, 'T'],
    ['the tour over its order', { orderNumber: 'N', freightOrder: { code: 'FO' } }, 'N'],
    ['the freight order object', { freightOrder: { internalRef: 'IR', code: 'FO' } }, 'FO'],
    [
      'the first order when the single one has no code',
      { freightOrder: { id: 'x' }, freightOrders: [{ orderNumber: 'FO-9' }] },
      'FO-9',
    ],
    ['only the first of the orders', { freightOrders: [{}, { code: 'second' }] }, null],
    ['no single order taken from a list', { freightOrder: [{ code: 'FO' }] }, null],
    ['no orders object taken as one', { freightOrders: { code: 'FO' } }, null],
    ['the tour internalRef, which is not a code here', { internalRef: 'IR' }, null],
  ])('takes %s', (_label, tour, expected) => {
    expect(extractFreightOrderCode(tour)).toBe(expected);
  });
});

describe('normalizeTourDetailsPayload', () => {
  // Uses alternative keys in many places, lists the stops in reverse and gives the trailer two
  // registrations, so a wrong key order or a lost sort shows up in the expected record.
  const tour = {
    id: '42',
    status: 'CONFIRMED',
    routeLabel: 'Beograd → Minhen',
    origin: 'Beograd',
    to: 'Minhen',
    dateFrom: '2025-03-05',
    plannedEndAt: '2025-03-07T09:00:00',
    distanceKm: 980,
    vehicle: { id: 'v1', registration: 'BG-123-AA' },
    trailerRegistration: 'BG-987-ZZ',
    trailer: { registration: 'ignored' },
    freightOrders: [{ code: 'FO-77' }],
    notes: 'Opšta napomena',
    noteForDriver: 'Pozvati pre dolaska',
    deliveryNote: 'Rampa 4',
    routeStops: [
      { id: 's2', sequence: 2 },
      { id: 's1', sequence: 1 },
    ],
    forwarderName: 'Špedicija Sloga',
    documents: [{ fileName: 'CMR.pdf', fileUrl: 'https://files.example/cmr.pdf' }],
  };

  it('reads every field of a full tour, summary fields first', () => {
    const details = normalizeTourDetailsPayload(tour);
    // `plannedEndAt` fills `endDate` but not `dateLabel`, which therefore shows the start alone.
    // The text in `notes` appears twice, as `notes` and as the internal note. The document has no
    // tour id of its own and takes '42' from the tour.
    expect(details).toEqual({
      id: '42',
      status: 'CONFIRMED',
      routeLabel: 'Beograd → Minhen',
      dateLabel: '2025-03-05',
      distanceKm: 980,
      vehicleId: 'v1',
      vehicleLabel: 'BG-123-AA',
      trailerLabel: 'BG-987-ZZ',
      freightOrderCode: 'FO-77',
      startLocation: 'Beograd',
      endLocation: 'Minhen',
      startDate: '2025-03-05',
      endDate: '2025-03-07T09:00:00',
      notes: 'Opšta napomena',
      stops: [expect.objectContaining({ id: 's1' }), expect.objectContaining({ id: 's2' })],
      forwarder: {
        name: 'Špedicija Sloga',
        customsPlace: null,
        address: null,
        contact: null,
        note: null,
      },
      documents: [expect.objectContaining({ fileName: 'CMR.pdf', tourId: '42' })],
      detailedNotes: {
        internalNote: 'Opšta napomena',
        driverNote: 'Pozvati pre dolaska',
        loadingNote: null,
        unloadingNote: 'Rampa 4',
        customsNote: null,
      },
    });
    // `toEqual` accepts keys in any order, so this checks that the six summary fields lead and the
    // details' own fields start at `vehicleId`.
    expect(Object.keys(details ?? {}).slice(0, 7)).toEqual([
      'id',
      'status',
      'routeLabel',
      'dateLabel',
      'distanceKm',
      'startDate',
      'vehicleId',
    ]);
  });

  it('gives the same record for a tour in data and a bare tour', () => {
    expect(normalizeTourDetailsPayload({ ok: true, data: tour })).toEqual(
      normalizeTourDetailsPayload(tour),
    );
  });

  // A null `data` counts as no envelope, and the response itself is read as the tour. Any other
  // value there is taken as the payload, so a text or a list gives null even when the outer object
  // has a usable id.
  it.each<[string, unknown, string | null]>([
    ['a null data member, read as the bare tour', { data: null, id: '5' }, '5'],
    ['a data member that is no object', { data: 'x', id: '5' }, null],
    ['a data member that is a list', { data: [{ id: '5' }] }, null],
    ['a tour with a numeric id', { data: { id: 17 } }, null],
    ['no response', undefined, null],
  ])('reads %s', (_label, response, id) => {
    // `?? null` turns the undefined of a missing record into null, so one comparison serves both
    // outcomes.
    expect(normalizeTourDetailsPayload(response)?.id ?? null).toBe(id);
  });

  it('falls back to related objects, later date keys and the internal reference', () => {
    // Each preferred key is unusable or absent: `vehicleId` is a number, `vehicleLabel` and
    // `endDate` are empty, and no code is given. That pushes the reader on to the vehicle object,
    // `completedAt` and `internalRef`.
    const details = normalizeTourDetailsPayload({
      id: '1',
      vehicleId: 7,
      vehicle: { id: 'v9', label: 'Kamion 9' },
      vehicleLabel: '',
      trailer: { name: 'Prikolica 3' },
      internalRef: 'IR-5',
      plannedStartAt: '2025-03-05T08:00:00',
      endDate: '',
      completedAt: '2025-03-06T18:00:00',
      notes: '',
      internalNotes: 'interno',
    });
    // The start date comes from `plannedStartAt`, yet the label stays '-' because it ignores
    // planned and completed dates. Empty `notes` become null, not an empty text. Arrays are
    // compared in full even by `toMatchObject`, so `stops` and `documents` must really be empty.
    expect(details).toMatchObject({
      vehicleId: 'v9',
      vehicleLabel: 'Kamion 9',
      trailerLabel: 'Prikolica 3',
      freightOrderCode: 'IR-5',
      startDate: '2025-03-05T08:00:00',
      endDate: '2025-03-06T18:00:00',
      dateLabel: '-',
      notes: null,
      stops: [],
      forwarder: null,
      documents: [],
      detailedNotes: { internalNote: 'interno', driverNote: null },
    });
  });
});
