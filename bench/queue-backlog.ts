import { GPS_LOG_PATH, makeQueuedWriteId, type QueuedWrite } from '../src/core/api/offline-queue';

/** One position report every 30 s for three days: what a phone offline that long has stored. */
export const GPS_INTERVAL_MS = 30_000;
export const BACKLOG_GPS_REPORTS = (3 * 24 * 3600_000) / GPS_INTERVAL_MS;
export const BACKLOG_OTHER_WRITES = 100;

/** Where the non-GPS writes of the backlog go; all of them are writes the backend accepts. */
export interface BacklogTargets {
  userId: string;
  vehicleId: string;
  /** Route-stop identifiers of the tour on the road, in route order. */
  stopIds: readonly string[];
  /** The open expense sheet: `/api/tours/{tourId}/expense-sheet/{sheetId}`. */
  expenseSheetPath: string;
}

export interface BacklogShape {
  gpsReports: number;
  otherWrites: number;
  /** Epoch milliseconds of the first report. */
  startMs: number;
}

/** A small deterministic generator, so every run replays the same backlog. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Write = Pick<QueuedWrite, 'method' | 'path' | 'body'>;

const EXPENSES = [
  { category: 'Gorivo', country: 'RS', amount: 180 },
  { category: 'Putarina', country: 'HU', amount: 42.5 },
  { category: 'Parking', country: 'AT', amount: 18 },
  { category: 'Vinjeta', country: 'SI', amount: 15 },
  { category: 'Gorivo', country: 'DE', amount: 310.4 },
  { category: 'Pranje vozila', country: 'DE', amount: 35 },
];

/**
 * The other writes in the order a driver makes them: arrival and departure at each stop spread
 * over the trip, a change of the advance at the start and the end, and receipts in between.
 */
function otherWrites(count: number, targets: BacklogTargets, moments: readonly number[]): Write[] {
  const stopActions = targets.stopIds.flatMap((stopId) =>
    (['ARRIVED', 'DEPARTED'] as const).map((action) => ({ stopId, action })),
  );
  const stopEvery = Math.max(1, Math.floor(count / (stopActions.length + 1)));
  let nextStop = 0;
  let receipt = 0;
  return moments.slice(0, count).map((moment, index): Write => {
    const timestamp = new Date(moment).toISOString();
    if (index === 0 || index === count - 1) {
      return {
        method: 'PATCH',
        path: targets.expenseSheetPath,
        body: { advance: index === 0 ? 500 : 650, advanceCurrency: 'EUR' },
      };
    }
    const action = stopActions[nextStop];
    if (action && (index + 1) % stopEvery === 0) {
      nextStop += 1;
      return {
        method: 'POST',
        path: `/api/mobile/route-stops/${encodeURIComponent(action.stopId)}/actions`,
        body: { action: action.action, timestamp, latitude: 45.25, longitude: 19.84, note: null },
      };
    }
    const expense = EXPENSES[receipt % EXPENSES.length] as (typeof EXPENSES)[number];
    receipt += 1;
    return {
      method: 'POST',
      path: `${targets.expenseSheetPath}/items`,
      body: {
        country: expense.country,
        category: expense.category,
        date: timestamp,
        note: `Račun ${receipt}`,
        cashAmount: receipt % 3 === 0 ? expense.amount : null,
        cardAmount: receipt % 3 === 0 ? null : expense.amount,
        currency: 'EUR',
      },
    };
  });
}

/** A report along a road from Belgrade towards Munich, a little further every 30 seconds. */
function positionReport(vehicleId: string, index: number, moment: number): Write {
  return {
    method: 'POST',
    path: GPS_LOG_PATH,
    body: {
      vehicleId,
      timestamp: new Date(moment).toISOString(),
      latitude: Number((44.8 + index * 0.0002).toFixed(6)),
      longitude: Number((20.4 - index * 0.0009).toFixed(6)),
      speedKmH: index % 40 < 4 ? 0 : 72 + (index % 17),
    },
  };
}

/**
 * The stored queue after an offline stretch: position reports at a steady pace and the other
 * writes at scattered moments between them, all in order of storing, as the queue keeps them.
 */
export function buildBacklog(shape: BacklogShape, targets: BacklogTargets): QueuedWrite[] {
  const random = seededRandom(0x6b61_76e1);
  const span = shape.gpsReports * GPS_INTERVAL_MS;
  const slot = span / Math.max(1, shape.otherWrites);
  const otherMoments = Array.from({ length: shape.otherWrites }, (_, index) =>
    Math.round(shape.startMs + (index + 0.1 + random() * 0.8) * slot),
  );
  const timed: { moment: number; write: Write }[] = [
    ...Array.from({ length: shape.gpsReports }, (_, index) => {
      const moment = shape.startMs + index * GPS_INTERVAL_MS;
      return { moment, write: positionReport(targets.vehicleId, index, moment) };
    }),
    ...otherWrites(shape.otherWrites, targets, otherMoments).map((write, index) => ({
      moment: otherMoments[index] as number,
      write,
    })),
  ];
  // A stable sort keeps a report ahead of another write stored in the same millisecond.
  timed.sort((a, b) => a.moment - b.moment);
  return timed.map(({ moment, write }) => ({
    ...write,
    id: makeQueuedWriteId(moment, random()),
    createdAt: new Date(moment).toISOString(),
    retries: 0,
    userId: targets.userId,
  }));
}
