import fc from 'fast-check';

import { draftProblem, draftToEvent, emptyEventDraft, type EventDraft } from './event-draft';
import { buildEventPayload, buildReturnPayload, type TravelEventInput } from './event-payload';
import {
  normalizeCountries,
  normalizeEvent,
  normalizeOrders,
  unwrapItems,
} from './normalize-travel';
import { sortOrdersForDisplay } from './order-list';
import { filterRows, locationRows } from './picker-rows';
import { eventMeta, eventSummary, formatKm, parseNum, statusMeta } from './travel-labels';
import type { TravelEventType } from './travel-records';

const NOTHING: TravelEventInput = {
  type: 'NOTE',
  at: null,
  countryFrom: null,
  countryTo: null,
  locationId: null,
  location: null,
  fuelLiters: null,
  fuelAmount: null,
  currency: null,
  odometer: null,
  note: null,
};

const AT = '2025-06-18T09:00:00.000Z';

describe('buildEventPayload', () => {
  it.each<[string, Partial<TravelEventInput>, object]>([
    [
      'a note: type, time and note only',
      { at: AT, note: 'Zastoj' },
      { type: 'NOTE', at: AT, note: 'Zastoj' },
    ],
    [
      'a refuelling of 0 litres keeps the zero',
      { type: 'FUEL', fuelLiters: 0, fuelAmount: 80, currency: 'EUR' },
      { type: 'FUEL', fuelLiters: 0, fuelAmount: 80, currency: 'EUR' },
    ],
    ['empty texts stay out', { at: '', location: '', note: '', currency: '' }, { type: 'NOTE' }],
    [
      'every field in its order',
      {
        type: 'BORDER',
        at: AT,
        location: 'Batrovci',
        countryFrom: 'Srbija',
        countryTo: 'Hrvatska',
        locationId: 'loc-1',
        odometer: 0,
        fuelLiters: 1,
        fuelAmount: 2,
        currency: 'RSD',
        note: 'n',
      },
      {
        type: 'BORDER',
        at: AT,
        location: 'Batrovci',
        countryFrom: 'Srbija',
        countryTo: 'Hrvatska',
        locationId: 'loc-1',
        odometer: 0,
        fuelLiters: 1,
        fuelAmount: 2,
        currency: 'RSD',
        note: 'n',
      },
    ],
  ])('%s', (_case, input, body) => {
    const payload = buildEventPayload({ ...NOTHING, ...input });
    expect(payload).toEqual(body);
    expect(Object.keys(payload)).toEqual(Object.keys(body));
  });
});

describe('buildReturnPayload', () => {
  it.each<[number | null, string, object]>([
    [null, '', {}],
    [0, '', { odoEnd: 0 }],
    [125300, '  ', { odoEnd: 125300, note: '  ' }],
  ])('odometer %p and note %p', (odoEnd, note, body) => {
    expect(buildReturnPayload({ odoEnd, note })).toEqual(body);
  });
});

describe('parseNum and formatKm', () => {
  it.each<[string, number | null]>([
    ['45,5', 45.5],
    [' 80 ', 80],
    ['1,2,3', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1e400', null],
  ])('parseNum(%p) is %p', (text, value) => {
    expect(parseNum(text)).toBe(value);
  });

  it.each<[unknown, string]>([
    [123900, '123.900'],
    [999.6, '1.000'],
    [0, '0'],
    [null, '—'],
    ['123', '—'],
    [Number.NaN, '—'],
  ])('formatKm(%p) is %p', (value, text) => {
    expect(formatKm(value)).toBe(text);
  });
});

const event = (fields: Record<string, unknown>) => normalizeEvent({ id: 'e', ...fields });

describe('eventSummary and labels', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'border with both countries',
      { type: 'BORDER', countryFrom: 'Srbija', countryTo: 'Hrvatska' },
      'Srbija → Hrvatska',
    ],
    ['border with one country', { type: 'BORDER', countryTo: 'Hrvatska' }, 'Hrvatska'],
    ['border with a place only', { type: 'BORDER', location: 'Batrovci' }, 'Batrovci'],
    ['bare border', { type: 'BORDER' }, 'Granica'],
    ['loading', { type: 'LOAD', location: 'Centralni magacin' }, 'Centralni magacin'],
    ['unloading without a place', { type: 'UNLOAD' }, '-'],
    [
      'refuelling',
      { type: 'FUEL', fuelLiters: 45.5, fuelAmount: 80, currency: 'EUR' },
      '45.5 L · 80 EUR',
    ],
    ['refuelling without currency', { type: 'FUEL', fuelAmount: 80 }, '80'],
    ['refuelling with a place only', { type: 'FUEL', location: 'OMV Niš' }, 'OMV Niš'],
    ['bare refuelling', { type: 'FUEL' }, 'Gorivo'],
    ['odometer', { type: 'ODOMETER', odometer: 123900 }, '123.900 km'],
    ['odometer without reading', { type: 'ODOMETER' }, '-'],
    ['rest', { type: 'REST', location: 'Parking' }, 'Parking'],
    ['note', { type: 'NOTE', note: 'Zastoj', location: 'x' }, 'Zastoj'],
    ['unknown type', { type: 'WASH' }, '-'],
  ])('%s', (_case, fields, summary) => {
    expect(eventSummary(event(fields))).toBe(summary);
  });

  it.each([
    ['BORDER', 'Granica'],
    ['ODOMETER', 'Kilometraža'],
    ['WASH', 'Događaj'],
  ])('event %s is labelled %s', (type, label) => {
    expect(eventMeta(type).label).toBe(label);
  });

  it.each([
    ['OPEN', 'Otvoren', 'PLANNED'],
    ['ON_ROAD', 'Na putu', 'IN_TRANSIT'],
    ['RETURNED', 'Vraćen', 'COMPLETED'],
    ['CLOSED', 'Zatvoren', 'CANCELLED'],
    ['LOST', 'Nepoznat status', 'NEUTRAL'],
    ['Na čekanju', 'Na čekanju', 'NEUTRAL'],
  ])('status %s is %s in the %s tone', (status, label, tone) => {
    expect(statusMeta(status)).toEqual({ label, tone });
  });
});

const draftOf = (type: TravelEventType, fields: Partial<EventDraft> = {}): EventDraft => ({
  ...emptyEventDraft(type, new Date(AT)),
  ...fields,
});

describe('the event form', () => {
  it.each<[TravelEventType, Partial<EventDraft>, string | null]>([
    ['BORDER', { countryFrom: 'Srbija' }, 'Izaberi zemlju iz koje izlaziš i u koju ulaziš.'],
    ['BORDER', { countryFrom: 'Srbija', countryTo: 'Hrvatska' }, null],
    ['LOAD', {}, 'Za utovar/istovar izaberi registrovanu lokaciju firme.'],
    ['UNLOAD', { locationId: 'loc-1' }, null],
    ['FUEL', { fuelLiters: '45,5', fuelAmount: '' }, 'Unesi litre i iznos za gorivo.'],
    ['FUEL', { fuelLiters: '0', fuelAmount: '80' }, null],
    ['ODOMETER', { odometer: 'x' }, 'Unesi stanje kilometraže.'],
    ['ODOMETER', { odometer: '123900' }, null],
    ['NOTE', { note: '   ' }, 'Unesi tekst beleške.'],
    ['REST', {}, null],
  ])('%s with %p: %p', (type, fields, problem) => {
    expect(draftProblem(draftOf(type, fields))).toBe(problem);
  });

  const filled: Partial<EventDraft> = {
    countryFrom: 'Srbija',
    countryTo: 'Hrvatska',
    locationId: 'loc-1',
    location: '  OMV Niš ',
    fuelLiters: '45,5',
    fuelAmount: '80',
    currency: 'CHF',
    odometer: '123900',
    note: ' Detalji ',
  };

  it.each<[TravelEventType, Partial<TravelEventInput>]>([
    [
      'BORDER',
      { countryFrom: 'Srbija', countryTo: 'Hrvatska', location: 'OMV Niš', odometer: 123900 },
    ],
    ['LOAD', { locationId: 'loc-1', odometer: 123900 }],
    [
      'FUEL',
      { location: 'OMV Niš', fuelLiters: 45.5, fuelAmount: 80, currency: 'CHF', odometer: 123900 },
    ],
    ['REST', { location: 'OMV Niš' }],
    ['NOTE', { location: 'OMV Niš' }],
  ])('a %s event carries only its own fields', (type, fields) => {
    expect(draftToEvent(draftOf(type, filled))).toEqual({
      ...NOTHING,
      type,
      at: AT,
      note: 'Detalji',
      ...fields,
    });
  });
});

describe('reading the payloads', () => {
  const orders = [
    null,
    7,
    'x',
    { id: 'pn-2', dateFrom: '2025-06-01', events: 'none' },
    {
      id: 1,
      number: 'PN-1',
      dateFrom: '2025-06-10',
      extra: { kept: true },
      events: [
        { id: 'b', at: '2025-06-10T10:00:00Z' },
        null,
        { id: 'c' },
        { id: 'a', at: '2025-06-10T08:00:00Z' },
      ],
    },
    { number: 'bez id' },
  ];

  it('reads { items } and a bare list alike, dropping what is not an order', () => {
    const fromItems = normalizeOrders({ data: { items: orders } });
    expect(normalizeOrders({ data: orders })).toEqual(fromItems);
    expect(fromItems.map((order) => order.id)).toEqual(['pn-2', '1']);
    expect(fromItems[0]?.events).toEqual([]);
    expect(fromItems[1]?.events.map((one) => one.id)).toEqual(['c', 'a', 'b']);
    expect(fromItems[1]?.extra).toEqual({ kept: true });
  });

  it.each([[null], ['text'], [{ data: 'x' }], [{ data: { items: {} } }], [[{ id: 1 }]]])(
    'gives nothing for %p',
    (response) => {
      expect(unwrapItems(response)).toEqual([]);
    },
  );

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        normalizeOrders({ data: [value, { id: 1, events: [value] }] });
        normalizeCountries({ data: { items: [value] } });
      }),
    );
  });

  it('sorts countries by the Serbian alphabet', () => {
    const names = normalizeCountries({
      data: [{ name: 'Španija' }, { name: 'Srbija' }, {}, { name: 'Češka' }, { name: 'Crna Gora' }],
    }).map((country) => country.name);
    expect(names).toEqual([null, 'Crna Gora', 'Češka', 'Srbija', 'Španija']);
  });

  it('lists orders latest departure first, undated last', () => {
    const sorted = sortOrdersForDisplay(
      normalizeOrders({
        data: [
          { id: 'a', dateFrom: '2025-01-01' },
          { id: 'b' },
          { id: 'c', dateFrom: '2025-03-01' },
        ],
      }),
    );
    expect(sorted.map((order) => order.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('the location picker', () => {
  const rows = locationRows([
    {
      id: '1',
      name: 'Centralni magacin',
      address: 'Batajnički drum 12',
      city: 'Beograd',
      country: 'Srbija',
    },
    { id: '2', name: null, address: null, city: 'Subotica', country: 'Srbija' },
    { id: '3', name: null, address: null, city: null, country: null },
  ]);

  it('labels a location by name and address, else city, else "Lokacija"', () => {
    expect(rows.map((row) => [row.label, row.detail])).toEqual([
      ['Centralni magacin · Batajnički drum 12', 'Beograd, Srbija'],
      ['Subotica', 'Subotica, Srbija'],
      ['Lokacija', ''],
    ]);
  });

  it.each<[string, boolean, string[]]>([
    ['  beograd ', true, ['1']],
    ['beograd', false, []],
    ['SRBIJA', true, ['1', '2']],
    ['', false, ['1', '2', '3']],
  ])('search %p (second line: %p)', (search, matchDetail, ids) => {
    expect(filterRows(rows, search, matchDetail).map((row) => row.id)).toEqual(ids);
  });
});
