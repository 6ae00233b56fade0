import type { QueryClient } from '@tanstack/react-query';

import { tourKeys } from '../src/features/shared/tour-keys';
import type {
  TourDetails,
  TourStatus,
  TourStop,
  TourSummary,
} from '../src/features/tours/normalize/tour-records';

const CITIES = [
  { city: 'Beograd', country: 'RS', lat: 44.8125, lng: 20.4612 },
  { city: 'Novi Sad', country: 'RS', lat: 45.2671, lng: 19.8335 },
  { city: 'Budimpešta', country: 'HU', lat: 47.4979, lng: 19.0402 },
  { city: 'Beč', country: 'AT', lat: 48.2082, lng: 16.3738 },
  { city: 'Minhen', country: 'DE', lat: 48.1351, lng: 11.582 },
  { city: 'Ljubljana', country: 'SI', lat: 46.0569, lng: 14.5058 },
];
const STOP_TYPES = ['LOADING', 'CARINA', 'PAUZA', 'UNLOADING', 'DELIVERY'];
const STATUSES: readonly TourStatus[] = [
  'COMPLETED',
  'COMPLETED',
  'COMPLETED',
  'IN_TRANSIT',
  'CONFIRMED',
  'PLANNED',
];
const STOPS_PER_TOUR = 12;
const HISTORY_FILTERS = ['all', 'COMPLETED', 'CANCELLED'] as const;
const HISTORY_LENGTH = 100;

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

function isoAt(day: number, hour: number): string {
  return new Date(Date.UTC(2025, 2, 1 + day, hour, 15)).toISOString();
}

function stopOf(tour: number, index: number): TourStop {
  const place = pick(CITIES, tour + index);
  return {
    id: `rs-${tour}-${index}`,
    sequence: index + 1,
    type: pick(STOP_TYPES, index),
    locationName: `Skladište ${place.city} ${index + 1}`,
    companyName: `Partner ${(tour * 7 + index) % 60} d.o.o.`,
    address: `Industrijska zona, ulica ${index + 3}`,
    city: place.city,
    country: place.country,
    latitude: place.lat + index / 1000,
    longitude: place.lng + index / 1000,
    plannedArrivalAt: isoAt(tour % 28, 6 + (index % 12)),
    plannedDepartureAt: isoAt(tour % 28, 7 + (index % 12)),
    contactName: 'Marko Marković',
    contactPhone: '+381 60 123 4567',
    freightForwarder: index % 3 === 0 ? 'Sloga špedicija' : null,
    customsOffice: index % 4 === 1 ? 'Horgoš' : null,
    customsOfficeId: index % 4 === 1 ? `co-${index}` : null,
    driverNote: index % 2 === 0 ? 'Rampa 3, javiti se 30 minuta ranije portiru.' : null,
    status: index < 4 ? 'COMPLETED' : 'PLANNED',
  };
}

function summaryOf(tour: number): TourSummary {
  const from = pick(CITIES, tour).city;
  const to = pick(CITIES, tour + 3).city;
  return {
    id: `tur-${6000 + tour}`,
    status: pick(STATUSES, tour),
    routeLabel: `${from} → ${to}`,
    dateLabel: `${(tour % 28) + 1}.03.2025. 06:15 - ${(tour % 28) + 3}.03.2025. 18:15`,
    distanceKm: 900 + ((tour * 37) % 800),
    startDate: `2025-03-${String((tour % 28) + 1).padStart(2, '0')}T06:15:00`,
  };
}

function detailsOf(tour: number): TourDetails {
  const summary = summaryOf(tour);
  return {
    ...summary,
    vehicleId: `veh-${3000 + (tour % 40)}`,
    vehicleLabel: `BG-${100 + (tour % 900)}-AA`,
    trailerLabel: `BG-${200 + (tour % 700)}-PP`,
    freightOrderCode: `FO-2025-${1000 + tour}`,
    startLocation: pick(CITIES, tour).city,
    endLocation: pick(CITIES, tour + 3).city,
    startDate: isoAt(tour % 28, 6),
    endDate: isoAt((tour % 28) + 2, 18),
    notes: 'Roba osetljiva na temperaturu; održavati 2-8 °C tokom celog puta.',
    stops: Array.from({ length: STOPS_PER_TOUR }, (_, index) => stopOf(tour, index)),
    forwarder: {
      name: 'Sloga špedicija',
      customsPlace: 'Horgoš',
      address: 'Subotica, Segedinski put 90',
      contact: '+381 24 555 111',
      note: null,
    },
    documents: [
      {
        id: `doc-${tour}`,
        fileName: 'CMR.pdf',
        fileUrl: `https://files.kavel.example/tours/${tour}/cmr.pdf`,
        fileType: 'application/pdf',
        fileSize: 182_044,
        relatedType: 'TOUR',
        relatedId: summary.id,
        tourId: summary.id,
        createdAt: isoAt(tour % 28, 5),
      },
    ],
    detailedNotes: {
      internalNote: null,
      driverNote: 'Pauza u Horgošu pre carinjenja.',
      loadingNote: 'Utovar sa bočne strane.',
      unloadingNote: null,
      customsNote: 'T1 dokument kod špeditera.',
    },
  };
}

/**
 * Fills the client as a driver's phone holds it after weeks of use: the tours list, the history
 * under its filters, and details and stops of every tour opened, until the query data reach
 * about `targetBytes` of JSON. Gives the number of queries it made.
 */
export function fillWithTours(client: QueryClient, targetBytes: number): number {
  const history = Array.from({ length: HISTORY_LENGTH }, (_, tour) => summaryOf(tour));
  client.setQueryData(tourKeys.list(), history.slice(0, 20));
  let bytes = JSON.stringify(history).length * (HISTORY_FILTERS.length + 0.2);
  for (const filter of HISTORY_FILTERS) client.setQueryData(['tours-history', filter, ''], history);
  let tours = 0;
  while (bytes < targetBytes && tours < HISTORY_LENGTH) {
    const details = detailsOf(tours);
    client.setQueryData(tourKeys.detail(details.id), details);
    client.setQueryData(tourKeys.stops(details.id), details.stops);
    bytes += JSON.stringify(details).length + JSON.stringify(details.stops).length;
    tours += 1;
  }
  return 1 + HISTORY_FILTERS.length + tours * 2;
}
