import { normalizeItemsPayload } from '../../src/core/json/list-envelopes';
import {
  normalizeTourDetailsPayload,
  normalizeTourSummary,
} from '../../src/features/tours/normalize/normalize-tour';
import type { TourDetails, TourSummary } from '../../src/features/tours/normalize/tour-records';
import { collector } from '../collector';
import { spread, timeRows } from '../stats';
import type { Benchmark } from '../types';

const NAME = 'normalize-tours';
const TOURS = 1000;
const STOPS_PER_TOUR = 20;
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 15;
const HEAP_RUNS = 5;
const KIB = 1024;

type Json = Record<string, unknown>;

const CITIES = [
  { name: 'Beograd', country: 'RS' },
  { name: 'Novi Sad', country: 'RS' },
  { name: 'Budimpešta', country: 'HU' },
  { name: 'Beč', country: 'AT' },
  { name: 'Minhen', country: 'DE' },
  { name: 'Ljubljana', country: 'SI' },
];
const STOP_TYPES = ['LOADING', 'UNLOAD', 'CARINA', 'PAUZA', 'DELIVERY', 'OTHER'];
const TOUR_STATUSES = ['PLANNED', 'CONFIRMED', 'IN_TRANSIT', 'COMPLETED', 'CANCELED'];

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

function isoAt(dayOffset: number, hour: number): string {
  return new Date(Date.UTC(2025, 2, 1 + dayOffset, hour, 7)).toISOString();
}

/**
 * One stop in one of the shapes the backend sends: own texts, a partner with nested city and
 * country, a customs office with its id, or a location object with geocoded coordinates. Some
 * carry no sequence and some come out of order, so both the fallback and the sort run.
 */
function syntheticStop(tourIndex: number, stopIndex: number): Json {
  const city = pick(CITIES, tourIndex + stopIndex);
  const base: Json = {
    id: stopIndex % 17 === 0 ? tourIndex * 100 + stopIndex : `s-${tourIndex}-${stopIndex}`,
    stopType: pick(STOP_TYPES, stopIndex),
    status: stopIndex < 3 ? 'COMPLETED' : 'PLANNED',
    plannedArrival: isoAt(stopIndex, 8),
    etd: isoAt(stopIndex, 10),
  };
  const sequence = (STOPS_PER_TOUR - stopIndex) % STOPS_PER_TOUR;
  switch (stopIndex % 4) {
    case 0:
      return {
        ...base,
        sequence,
        locationName: `Skladište ${stopIndex}`,
        address: `Industrijska ${stopIndex}`,
        city: city.name,
        country: city.country,
        lat: 44.8 + stopIndex / 100,
        lng: 20.4 + stopIndex / 100,
        contactName: 'Marko Marković',
        contactPhone: '+381 60 123 4567',
        driverNote: 'Rampa 3, pozvati 30 minuta ranije.',
      };
    case 1:
      return {
        ...base,
        order: sequence,
        partner: {
          id: `p-${stopIndex}`,
          name: `Partner ${tourIndex % 50}`,
          address: 'Bulevar 12',
          city: { name: city.name },
          country: { name: city.country },
        },
        contact: { name: 'Ana Anić', mobile: '+381 64 765 4321' },
      };
    case 2:
      return {
        ...base,
        customsOffice: {
          id: `co-${stopIndex}`,
          name: 'Horgoš',
          city: { name: 'Horgoš', country: { name: 'Srbija' } },
        },
        freightForwarder: { name: 'Sloga špedicija', city: { name: 'Subotica' } },
        notes: 'Carinjenje na terminalu.',
      };
    default:
      return {
        ...base,
        position: sequence,
        location: {
          label: `Parking ${stopIndex}`,
          street: 'Autoput E-75',
          place: city.name,
          countryCode: city.country,
          geocodedLatitude: 45.1,
          geocodedLongitude: 19.9,
        },
        contactPerson: 'Dispečer',
        phone: '+381 11 222 333',
      };
  }
}

/**
 * One tour in one of four shapes: own labels with stops on `routeStops`; places and dates under
 * the first keys with `stops`; alternative keys with the stops inside `freightOrders`; and
 * `tourStops` with the forwarding data on a single freight order.
 */
function syntheticTour(index: number): Json {
  const stops = Array.from({ length: STOPS_PER_TOUR }, (_, stop) => syntheticStop(index, stop));
  const from = pick(CITIES, index).name;
  const to = pick(CITIES, index + 3).name;
  const base: Json = {
    id: `tour-${index}`,
    status: pick(TOUR_STATUSES, index),
    distanceKm: index % 5 === 0 ? String(900 + index) : 900 + index,
    mileageKm: 880 + index,
    documents: [
      { id: `d-${index}`, fileName: 'CMR.pdf', fileUrl: `https://files.example/${index}/cmr.pdf` },
      { title: 'Faktura', url: `https://files.example/${index}/faktura.pdf`, size: 20480 },
      { url: 'https://files.example/unnamed.pdf' },
    ],
  };
  switch (index % 4) {
    case 0:
      return {
        ...base,
        routeLabel: `${from} → ${to}`,
        dateLabel: `${isoAt(0, 6)} - ${isoAt(2, 18)}`,
        vehicle: { id: `v-${index % 40}`, registration: `BG-${100 + (index % 900)}-AA` },
        trailer: { label: `Prikolica ${index % 30}` },
        routeStops: stops,
        stops: [],
        forwarder: { name: 'Sloga špedicija', address: 'Subotica', phone: '+381 24 555' },
      };
    case 1:
      return {
        ...base,
        startLocation: from,
        endLocation: to,
        startDate: '2025-03-05T14:07:00',
        endDate: '2025-03-07T09:00:00',
        vehicleRegistration: `NS-${index}-BB`,
        freightOrderCode: `FO-${index}`,
        notes: 'Opšta napomena',
        driverInstructions: 'Ne prelaziti 80 km/h.',
        pickupNote: 'Utovar sa bočne strane.',
        stops,
      };
    case 2:
      return {
        ...base,
        origin: from,
        destination: to,
        dateFrom: '2025-03-05',
        dateTo: '2025-03-08',
        vehicleId: `v-${index % 40}`,
        freightOrders: [{ code: `FO-${index}`, routeStops: stops }],
        customs: { name: 'Batrovci', contact: '+381 22 111' },
        tourDocuments: [],
      };
    default:
      return {
        ...base,
        from,
        to,
        plannedStartAt: isoAt(0, 5),
        completedAt: isoAt(3, 12),
        tourStops: stops,
        internalRef: `IR-${index}`,
        freightOrder: {
          orderNumber: `ORD-${index}`,
          spedition: [{ companyName: 'Eurospeed', notes: 'Plaćeno unapred.' }],
          customsOffice: { name: 'Kelebija', address: 'Granični prelaz' },
        },
      };
  }
}

/** Parsed from JSON text, so the objects have the layout that a real response has. */
function parsedTours(): Json[] {
  const tours = Array.from({ length: TOURS }, (_, index) => syntheticTour(index));
  return JSON.parse(JSON.stringify(tours)) as Json[];
}

function summariesOf(response: unknown): TourSummary[] {
  return normalizeItemsPayload(response)
    .map(normalizeTourSummary)
    .filter((summary): summary is TourSummary => summary !== null);
}

/** Half the tours come bare and half enveloped in `data`, as the backend sends either. */
function detailsOf(tours: readonly Json[]): TourDetails[] {
  const details: TourDetails[] = [];
  tours.forEach((tour, index) => {
    const record = normalizeTourDetailsPayload(index % 2 === 0 ? tour : { ok: true, data: tour });
    if (record) details.push(record);
  });
  return details;
}

function check(summaries: readonly TourSummary[], details: readonly TourDetails[]): void {
  const stops = details.reduce((total, record) => total + record.stops.length, 0);
  if (summaries.length !== TOURS || details.length !== TOURS || stops !== TOURS * STOPS_PER_TOUR) {
    throw new Error(
      `Normalised ${summaries.length} summaries, ${details.length} details, ${stops} stops; ` +
        `expected ${TOURS}, ${TOURS}, ${TOURS * STOPS_PER_TOUR}.`,
    );
  }
}

function timings(work: () => unknown): number[] {
  for (let run = 0; run < WARM_UP_RUNS; run += 1) work();
  const samples: number[] = [];
  for (let run = 0; run < TIMED_RUNS; run += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return samples;
}

/** Heap growth, between full collections, of keeping what `build` returns. */
function heapGrowth<T>(gc: () => void, build: () => T): { bytes: number; kept: T } {
  gc();
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = build();
  gc();
  gc();
  return { bytes: process.memoryUsage().heapUsed - before, kept };
}

/** Median growth over several builds; the input exists beforehand, so only the output counts. */
function retainedBytes(gc: () => void, build: () => unknown): number {
  const samples = Array.from({ length: HEAP_RUNS }, () => heapGrowth(gc, build).bytes);
  return spread(samples).median;
}

export const normalizeTours: Benchmark = {
  name: NAME,
  async run() {
    const gc = collector();
    const { bytes: payloadBytes, kept: tours } = heapGrowth(gc, parsedTours);
    const response = { ok: true, data: { items: tours, nextCursor: null, limit: TOURS } };
    check(summariesOf(response), detailsOf(tours));

    const shape = `${TOURS} tours × ${STOPS_PER_TOUR} stops`;
    return [
      ...timeRows(
        NAME,
        'summaries',
        timings(() => summariesOf(response)),
        `${TIMED_RUNS} runs, ${shape}`,
      ),
      ...timeRows(
        NAME,
        'details',
        timings(() => detailsOf(tours)),
        `${TIMED_RUNS} runs, ${shape}`,
      ),
      {
        benchmark: NAME,
        metric: 'summaries heap',
        value: retainedBytes(gc, () => summariesOf(response)) / KIB,
        unit: 'KiB',
        note: `median of ${HEAP_RUNS}, after full GC`,
      },
      {
        benchmark: NAME,
        metric: 'details heap',
        value: retainedBytes(gc, () => detailsOf(tours)) / KIB,
        unit: 'KiB',
        note: `median of ${HEAP_RUNS}, after full GC`,
      },
      {
        benchmark: NAME,
        metric: 'raw payload heap',
        value: payloadBytes / KIB,
        unit: 'KiB',
        note: 'for comparison: the parsed input',
      },
    ];
  },
};
