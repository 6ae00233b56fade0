/*
 * Feeds generated payloads to the tour and envelope readers and checks rules that must hold for
 * every input, not single results. The generators build up from leaves through parties, stops,
 * documents and freight orders to whole tours, and `response` wraps those in the envelopes the
 * list readers accept. The properties cover the absence of exceptions, the link between summary
 * and details, the order of stops, usable documents and the shape of a page. A key the readers
 * learn to accept is rarely exercised until it is added to the key lists here.
 */
import fc from 'fast-check';

import { asString } from '@/core/json/json-readers';
import { normalizeItemsPayload, normalizePagedPayload } from '@/core/json/list-envelopes';
import { normalizeDocuments, normalizeTourDocument } from './normalize-documents';
import { normalizeForwarder } from './normalize-forwarder';
import { normalizeStops, normalizeTourStop } from './normalize-stops';
import { normalizeTourDetailsPayload, normalizeTourSummary } from './normalize-tour';

/*
 * Random JSON alone rarely hits the keys the readers look for, so most generators here build
 * objects from those keys, with values of every kind (texts that are dates, words, blanks or empty;
 * numbers, digit strings, nulls, nested objects and lists), so that each fallback branch is taken.
 */

const text = fc.oneof(
  fc.constantFrom('', ' ', 'Beograd', 'sutra', '2025-03-05T14:07:00', '2025-03-05', '120'),
  fc.string({ maxLength: 8 }),
);
/**
 * `fc.double()` also yields NaN and the infinities, which is what gives the `Number.isFinite`
 * checks below something to catch.
 */
const leaf = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));

/**
 * With `requiredKeys` empty any key may be absent, so a reader meets missing keys as well as wrong
 * values.
 */
function recordOf<T>(keys: readonly string[], value: fc.Arbitrary<T>) {
  return fc.record(Object.fromEntries(keys.map((key) => [key, value])), { requiredKeys: [] });
}

const namedObject = recordOf(['name', 'id'], leaf);
/**
 * The country may be a text or an object with a name, because stops read it both directly and
 * along the path `city`, `country`, `name`.
 */
const city = fc.record({ name: leaf, country: fc.oneof(leaf, namedObject) }, { requiredKeys: [] });

const PARTY_KEYS = [
  ...['id', 'name', 'companyName', 'label', 'address', 'street', 'place', 'countryCode'],
  ...['latitude', 'lat', 'geocodedLatitude', 'longitude', 'lng', 'lon', 'geocodedLongitude'],
  ...['phone', 'mobile', 'contact', 'note', 'notes', 'registration'],
  ...['orderNumber', 'code', 'internalRef'],
];
const party = fc.record(
  {
    ...Object.fromEntries(PARTY_KEYS.map((key) => [key, leaf])),
    city: fc.oneof(leaf, city),
    country: fc.oneof(leaf, namedObject),
  },
  { requiredKeys: [] },
);
/**
 * A related party arrives as a plain value, an object or a short list; lists may be empty or hold
 * values that are no objects, which the search for a first object must get past.
 */
const related = fc.oneof(leaf, party, fc.array(fc.oneof(party, leaf), { maxLength: 2 }));

const STOP_KEYS = [
  ...['id', 'sequence', 'order', 'position', 'stopNumber', 'stopType', 'type', 'kind'],
  ...['locationName', 'name', 'companyName', 'partnerName', 'clientName', 'address', 'street'],
  ...['city', 'place', 'country', 'countryCode', 'latitude', 'lat', 'longitude', 'lng', 'lon'],
  ...['plannedArrival', 'plannedArrivalAt', 'arrivalAt', 'eta', 'unloadingDate'],
  ...['plannedDeparture', 'plannedDepartureAt', 'departureAt', 'etd'],
  ...['contactName', 'contactPhone', 'phone', 'customsOfficeId'],
  ...['driverNote', 'noteForDriver', 'driverNotes', 'notes', 'status'],
];
const STOP_RELATED_KEYS = [
  ...['location', 'partner', 'company', 'contact', 'contactPerson'],
  ...['customsOffice', 'freightForwarder'],
];
const stop = fc.record(
  {
    ...Object.fromEntries(STOP_KEYS.map((key) => [key, leaf])),
    ...Object.fromEntries(STOP_RELATED_KEYS.map((key) => [key, related])),
  },
  { requiredKeys: [] },
);
/**
 * Weights favour real lists: four draws in five give an array, and within it four entries in five
 * are stop objects. The rest are plain values, so that dropped entries and a stop list that is no
 * array are also tried.
 */
const stopList = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: stop }, leaf), { maxLength: 6 }),
  },
  { weight: 1, arbitrary: leaf },
);

const DOCUMENT_KEYS = [
  ...['id', 'fileName', 'name', 'title', 'fileUrl', 'url', 'downloadUrl'],
  ...['fileType', 'type', 'documentType', 'fileSize', 'size'],
  ...['relatedType', 'relatedId', 'tourId', 'createdAt'],
];
const documentRecord = recordOf(DOCUMENT_KEYS, leaf);
const documentList = fc.oneof(fc.array(fc.oneof(documentRecord, leaf), { maxLength: 4 }), leaf);

/**
 * The first three slots are the company keys and the last three the customs keys of
 * `normalizeForwarder`. Tours and freight orders share them, so the fallback from one to the other
 * is reached.
 */
const PARTY_SLOTS = [
  ...['forwarder', 'spedition', 'freightForwarder'],
  ...['customsOffice', 'customs', 'customsPlace'],
];
const freightOrder = fc.record(
  {
    ...Object.fromEntries(['orderNumber', 'code', 'internalRef'].map((key) => [key, leaf])),
    ...Object.fromEntries(PARTY_SLOTS.map((key) => [key, related])),
    routeStops: stopList,
    stops: stopList,
  },
  { requiredKeys: [] },
);
const freightOrderSlot = fc.oneof(
  leaf,
  freightOrder,
  fc.array(fc.oneof(freightOrder, leaf), { maxLength: 2 }),
);

const TOUR_KEYS = [
  ...['status', 'routeLabel', 'dateLabel', 'startLocation', 'origin', 'from'],
  ...['endLocation', 'destination', 'to', 'startDate', 'dateFrom', 'plannedStartAt'],
  ...['endDate', 'dateTo', 'plannedEndAt', 'completedAt', 'distanceKm', 'routeDistanceKm'],
  ...['totalDistanceKm', 'plannedDistanceKm', 'mileageKm', 'vehicleId', 'vehicleLabel'],
  ...['vehicleRegistration', 'trailerLabel', 'trailerRegistration', 'freightOrderCode'],
  ...['orderNumber', 'tourNumber', 'reference', 'code', 'internalRef', 'notes'],
  ...['internalNote', 'internalNotes', 'driverNote', 'noteForDriver', 'driverNotes'],
  ...['driverInstructions', 'loadingNote', 'pickupNote', 'loadNote', 'unloadingNote'],
  ...['deliveryNote', 'unloadNote', 'customsNote', 'customsPaymentNote', 'forwarderName'],
  ...['speditionName', 'customsOfficeName', 'forwarderAddress', 'customsAddress'],
  ...['forwarderContact', 'customsContact', 'forwarderNote'],
];
/**
 * There is no `data` key here. The comparison of a bare tour with a wrapped one below relies on
 * that, since a `data` member would change how the bare tour is read.
 */
const tour = fc.record(
  {
    id: leaf,
    ...Object.fromEntries(TOUR_KEYS.map((key) => [key, leaf])),
    ...Object.fromEntries(PARTY_SLOTS.map((key) => [key, related])),
    vehicle: related,
    trailer: related,
    routeStops: stopList,
    stops: stopList,
    tourStops: stopList,
    freightOrder: freightOrderSlot,
    freightOrders: freightOrderSlot,
    documents: documentList,
    tourDocuments: documentList,
  },
  { requiredKeys: [] },
);

const anything = fc.oneof(fc.jsonValue(), tour, stop, documentRecord);
/**
 * Covers a bare value, any value in `data`, a list in `data`, and a page object in `data` whose
 * items, cursor and limit may each be missing or of the wrong kind.
 */
const response = fc.oneof(
  anything,
  fc.record({ data: anything }),
  fc.record({ data: fc.array(tour, { maxLength: 3 }) }),
  fc.record({
    data: fc.record(
      { items: fc.oneof(fc.array(tour, { maxLength: 3 }), leaf), nextCursor: leaf, limit: leaf },
      { requiredKeys: [] },
    ),
  }),
);

/**
 * A blank such as ' ' passes, in line with the readers, which treat it as a text and skip only the
 * empty one.
 */
const nonEmptyText = (value: unknown) => typeof value === 'string' && value.length > 0;

describe('normalisation of arbitrary payloads', () => {
  it('never throws, whatever the value', () => {
    fc.assert(
      fc.property(response, fc.integer(), (value, fallback) => {
        // Results are ignored on purpose: an exception from any of these calls is what fails the
        // property.
        normalizeItemsPayload(value);
        normalizePagedPayload(value);
        normalizeTourSummary(value);
        normalizeTourDetailsPayload(value);
        normalizeTourStop(value, fallback);
        normalizeStops(value);
        normalizeForwarder(value);
        normalizeDocuments(value);
        normalizeTourDocument(value, value);
      }),
      { numRuns: 500 },
    );
  });

  it('keeps a summary exactly for tours whose id is a text, with every label filled', () => {
    fc.assert(
      fc.property(tour, (raw) => {
        const summary = normalizeTourSummary(raw);
        // `asString` decides here as well, so a numeric, empty or missing id must give null, and
        // nothing else in the tour may cause a drop.
        expect(summary === null).toBe(asString(raw.id) === null);
        if (summary) {
          expect(summary.id).toBe(raw.id);
          expect([summary.status, summary.routeLabel, summary.dateLabel].every(nonEmptyText)).toBe(
            true,
          );
          expect(summary.distanceKm === null || Number.isFinite(summary.distanceKm)).toBe(true);
        }
      }),
    );
  });

  // Details extend the summary, so code that handles a summary can be handed details; these checks
  // keep the two readers in step.
  it('gives details that begin with the summary and read alike bare or in data', () => {
    fc.assert(
      fc.property(tour, (raw) => {
        const details = normalizeTourDetailsPayload(raw);
        expect(normalizeTourDetailsPayload({ ok: true, data: raw })).toEqual(details);
        const summary = normalizeTourSummary(raw);
        if (summary === null) {
          expect(details).toBeNull();
        } else {
          // This compares `startDate` too, so summary and details must agree on which keys supply
          // the start date.
          expect(details).toMatchObject(summary);
          // `toMatchObject` ignores key order, hence the separate check. The 6 is the number of
          // summary fields and has to change when a field is added there.
          expect(Object.keys(details ?? {}).slice(0, 6)).toEqual(Object.keys(summary));
        }
      }),
    );
  });

  it('returns stops sorted by a finite sequence and documents that can be opened', () => {
    fc.assert(
      fc.property(tour, (raw) => {
        const stops = normalizeStops(raw);
        const sequences = stops.map((entry) => entry.sequence);
        // A NaN sequence would make the comparator return NaN and leave the order of the stops
        // undefined, so finiteness is checked before order.
        expect(sequences.every(Number.isFinite)).toBe(true);
        // The comparator is needed because the default sort compares numbers as texts and would
        // put 10 before 9.
        expect(sequences).toEqual([...sequences].sort((a, b) => a - b));

        for (const entry of normalizeDocuments(raw)) {
          // The id falls back to the file address, so it is filled even when the payload has none.
          // `relatedId` is left out because it may be an empty text when neither document nor tour
          // has an id.
          expect([entry.id, entry.fileName, entry.fileUrl].every(nonEmptyText)).toBe(true);
          expect(entry.tourId === null || nonEmptyText(entry.tourId)).toBe(true);
        }

        const forwarder = normalizeForwarder(raw);
        // A record of five nulls must not occur; the reader returns null instead.
        expect(forwarder === null || Object.values(forwarder).some(nonEmptyText)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps every object stop, ordered by sequence and by payload position within one', () => {
    // Up to twelve stops share the sequences 0 to 4, which makes ties frequent. Where `sequence`
    // is absent an integer `order` is used, and a text there is skipped in favour of the position.
    // For example `[{}, { sequence: 1 }]` gives 1 twice, and the first stop must stay first.
    const sequenced = fc.array(
      fc.record(
        { sequence: fc.integer({ min: 0, max: 4 }), order: fc.oneof(fc.integer(), text) },
        { requiredKeys: [] },
      ),
      { maxLength: 12 },
    );
    fc.assert(
      fc.property(sequenced, (raws) => {
        // The id records the payload index, so the original position can be read back after
        // sorting. The 's' prefix keeps it a text, as a numeric id would be read as null.
        const tagged = raws.map((raw, index) => ({ ...raw, id: `s${index}` }));
        const stops = normalizeStops({ routeStops: tagged });
        const position = (id: string | null) => Number(id?.slice(1));
        // Both sides are sorted as texts, so 's10' comes before 's2' on each; only the set of ids
        // matters here. `map` makes a new array, so `stops` keeps its order for the loop below.
        expect(stops.map((entry) => entry.id).sort()).toEqual(tagged.map((raw) => raw.id).sort());
        stops.forEach((entry, index) => {
          const next = stops[index + 1];
          if (!next) return;
          expect(entry.sequence).toBeLessThanOrEqual(next.sequence);
          if (entry.sequence === next.sequence) {
            // Comparing neighbours is enough: if each pair is in order, so is a longer run of
            // equal sequences.
            expect(position(entry.id)).toBeLessThan(position(next.id));
          }
        });
      }),
    );
  });

  it('reads a page whose limit is a number and whose items are those of the item reader', () => {
    fc.assert(
      fc.property(response, (value) => {
        const page = normalizePagedPayload(value);
        // Both readers must find the same items in any envelope, so a new envelope form has to be
        // supported by both.
        expect(page.items).toEqual(normalizeItemsPayload(value));
        expect(Number.isFinite(page.limit)).toBe(true);
        expect(page.nextCursor === null || typeof page.nextCursor === 'string').toBe(true);
      }),
    );
  });
});
