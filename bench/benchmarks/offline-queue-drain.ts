import { GPS_BATCH_SIZE } from '../../src/core/api/offline-queue-flush';
import { GPS_LOG_PATH, type QueuedWrite } from '../../src/core/api/offline-queue';
import { toQueueRow } from '../../src/core/api/offline-queue-entries';
import { SESSION_KEY, type Session } from '../../src/core/api/session-store';
import { resetPlatform, setPlatform } from '../../src/core/platform/platform';
import { MemoryKeyValueStorage } from '../../src/core/platform/key-value-storage/memory';
import { MemorySecureStorage } from '../../src/core/platform/secure-storage/memory';
import { normalizeItemsPayload } from '../../src/core/json/list-envelopes';
import { normalizeTourDetailsPayload } from '../../src/features/tours/normalize/normalize-tour';
import { DEMO_ACCOUNTS } from '../../tools/backend-sim/seed';
import { meterGlobalFetch, type InFlightMeter } from '../in-flight-meter';
import {
  BACKLOG_GPS_REPORTS,
  BACKLOG_OTHER_WRITES,
  GPS_INTERVAL_MS,
  buildBacklog,
  type BacklogTargets,
} from '../queue-backlog';
import { openBenchQueueDatabase } from '../queue-database';
import { startRemoteSim, type RemoteSim } from '../remote-sim';
import { getAtSim, signInAtSim } from '../sim-session';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'offline-queue-drain';
/** A batch of 50 positions beside one other write. */
const MAX_IN_FLIGHT = 51;
/** The round trip of a phone's connection, simulated by the backend's answer delay. */
const LATENCY_MS = 100;
const MAX_DRAIN_MS = 19_500;
const MAX_WAVES = 190;

type AppModules = {
  api: typeof import('../../src/core/api/api').api;
  request: typeof import('../../src/core/api/request').request;
};

/**
 * The API client reads its base address once, when its module loads, so the address is set
 * first and the modules are loaded after it. A client loaded earlier would talk to another
 * backend: that is refused rather than measured.
 */
async function loadAppFor(baseUrl: string): Promise<AppModules> {
  process.env.EXPO_PUBLIC_API_URL = baseUrl;
  const { config } = await import('../../src/core/api/config');
  if (config.apiUrl !== baseUrl) {
    throw new Error(`The API client was loaded for ${config.apiUrl}, not for ${baseUrl}.`);
  }
  const { api } = await import('../../src/core/api/api');
  const { request } = await import('../../src/core/api/request');
  return { api, request };
}

/** A tour of the driver's on the road, with a vehicle and stops, and his open expense sheet. */
async function findTargets(
  sim: RemoteSim,
  baseUrl: string,
  session: Session,
): Promise<BacklogTargets> {
  const state = await sim.state();
  const own = state.tours.filter((tour) => tour.driverId === String(session.user.driverId));
  const sheet = state.expenseSheets.find(
    (candidate) => candidate.status === 'OPEN' && own.some((tour) => tour.id === candidate.tourId),
  );
  if (!sheet) throw new Error('The seed has no open expense sheet of the driver.');
  for (const tour of own.filter((candidate) => candidate.status === 'IN_TRANSIT')) {
    const details = normalizeTourDetailsPayload(
      await getAtSim(baseUrl, session, `/api/tours/${tour.id}`),
    );
    const stops = normalizeItemsPayload(
      await getAtSim(baseUrl, session, `/api/route-stops?tourId=${encodeURIComponent(tour.id)}`),
    );
    if (!details?.vehicleId || stops.length === 0) continue;
    return {
      userId: String(session.user.id),
      vehicleId: details.vehicleId,
      stopIds: stops.map((stop) => String((stop as { id?: unknown }).id)),
      expenseSheetPath: `/api/tours/${sheet.tourId}/expense-sheet/${sheet.id}`,
    };
  }
  throw new Error('The seed has no tour of the driver on the road with a vehicle and stops.');
}

/**
 * Every report arrived exactly once, and every other write arrived once, accepted, in the order
 * in which it was stored.
 */
async function checkDelivery(
  sim: RemoteSim,
  backlog: readonly QueuedWrite[],
  label: string,
): Promise<void> {
  const { gpsLogs, writes } = await sim.state();
  const sent = backlog.filter((entry) => entry.path === GPS_LOG_PATH);
  const stamps = new Set(gpsLogs.map((log) => String(log.body.timestamp)));
  const missing = sent.filter((entry) => !stamps.has(String(readTimestamp(entry.body))));
  if (gpsLogs.length !== sent.length || stamps.size !== sent.length || missing.length > 0) {
    throw new Error(
      `${label}: ${gpsLogs.length} reports received (${stamps.size} distinct, ` +
        `${missing.length} missing); ${sent.length} were stored.`,
    );
  }
  // Within the lane of positions a batch goes only once the one before it has been answered.
  const batchOf = new Map(
    sent.map((entry, at) => [String(readTimestamp(entry.body)), Math.floor(at / GPS_BATCH_SIZE)]),
  );
  const batches = gpsLogs.map((log) => batchOf.get(String(log.body.timestamp)) ?? -1);
  if (batches.some((batch, at) => at > 0 && batch < (batches[at - 1] as number))) {
    throw new Error(`${label}: a position batch arrived before the one stored ahead of it.`);
  }
  const others = backlog.filter((entry) => entry.path !== GPS_LOG_PATH);
  const received = writes.filter((write) => write.path !== GPS_LOG_PATH);
  const refused = received.filter((write) => write.status < 200 || write.status >= 300);
  const inOrder = others.every(
    (entry, index) =>
      received[index]?.method === entry.method &&
      received[index]?.path === entry.path &&
      JSON.stringify(received[index]?.body) === JSON.stringify(entry.body),
  );
  if (received.length !== others.length || refused.length > 0 || !inOrder) {
    throw new Error(
      `${label}: ${received.length} other writes received (${refused.length} refused, ` +
        `in order: ${inOrder}); ${others.length} were stored.`,
    );
  }
}

function readTimestamp(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { timestamp?: unknown }).timestamp
    : undefined;
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

interface Rig {
  sim: RemoteSim;
  baseUrl: string;
  app: AppModules;
  meter: InFlightMeter;
  secure: MemorySecureStorage;
}

/** A fresh seed, the given answer delay and a new session in secure storage. */
async function freshStart(rig: Rig, latencyMs: number): Promise<void> {
  await rig.sim.reset();
  if (latencyMs > 0) {
    const answer = await fetch(`${rig.baseUrl}/__sim/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latencyMs }),
    });
    if (!answer.ok) throw new Error(`Setting the answer delay failed with ${answer.status}.`);
  }
  const session = await signInAtSim(rig.baseUrl, DEMO_ACCOUNTS.driver);
  await rig.secure.setItem(SESSION_KEY, JSON.stringify(session));
}

interface FlushFigures {
  ms: number;
  peak: number;
  waves: number;
  requests: number;
  storageReads: number;
  storageDeletes: number;
  storageMs: number;
  sessionReads: number;
}

/** One `api.flushOfflineWrites()` over the stored backlog, which must leave the queue empty. */
async function measureFlush(
  rig: Rig,
  backlog: readonly QueuedWrite[],
  latencyMs: number,
): Promise<FlushFigures> {
  await freshStart(rig, latencyMs);
  const database = openBenchQueueDatabase();
  try {
    await database.storage.importMissing(backlog.map(toQueueRow));
    setPlatform({
      secureStorage: rig.secure,
      queueStorage: database.storage,
      keyValueStorage: new MemoryKeyValueStorage(),
    });
    database.meter.reset();
    rig.meter.reset();
    const sessionReadsStart = rig.secure.reads;
    const ms = await timed(() => rig.app.api.flushOfflineWrites());
    const statements = database.meter.statements;
    const figures = {
      ms,
      peak: rig.meter.peak(),
      waves: rig.meter.waves(),
      requests: rig.meter.sent(),
      storageReads: statements.filter((statement) => statement === 'SELECT').length,
      storageDeletes: statements.filter((statement) => statement === 'DELETE').length,
      storageMs: database.meter.busyMs,
      sessionReads: rig.secure.reads - sessionReadsStart,
    };
    const left = await database.storage.count();
    if (left !== 0) throw new Error(`The flush left ${left} entries.`);
    if (figures.peak > MAX_IN_FLIGHT) {
      throw new Error(`${figures.peak} requests were in flight at once; at most ${MAX_IN_FLIGHT}.`);
    }
    await checkDelivery(rig.sim, backlog, 'flush');
    return figures;
  } finally {
    database.close();
  }
}

/** The same entries sent one `request()` after the other, for comparison. */
async function measureSequential(
  rig: Rig,
  backlog: readonly QueuedWrite[],
  latencyMs: number,
): Promise<number> {
  await freshStart(rig, latencyMs);
  const ms = await timed(async () => {
    for (const entry of backlog) await rig.app.request(entry.method, entry.path, entry.body);
  });
  await checkDelivery(rig.sim, backlog, 'sequential');
  return ms;
}

/** The opening tenth of the backlog, replayed again with every answer held back a while. */
const DELAYED_SHARE = 10;
const DELAY_MS = 20;

export const offlineQueueDrain: Benchmark = {
  name: NAME,
  async run() {
    const sim = await startRemoteSim();
    const { baseUrl } = sim;
    const meter = meterGlobalFetch();
    try {
      const rig: Rig = {
        sim,
        baseUrl,
        app: await loadAppFor(baseUrl),
        meter,
        secure: new MemorySecureStorage(),
      };
      const lookup = await signInAtSim(baseUrl, DEMO_ACCOUNTS.driver);
      const backlog = buildBacklog(
        {
          gpsReports: BACKLOG_GPS_REPORTS,
          otherWrites: BACKLOG_OTHER_WRITES,
          startMs: Date.now() - BACKLOG_GPS_REPORTS * GPS_INTERVAL_MS,
        },
        await findTargets(sim, baseUrl, lookup),
      );
      const flush = await measureFlush(rig, backlog, 0);
      const slowDrain = await measureFlush(rig, backlog, LATENCY_MS);
      const sequentialMs = await measureSequential(rig, backlog, 0);

      const slice = backlog.slice(0, Math.ceil(backlog.length / DELAYED_SHARE));
      const slowFlush = await measureFlush(rig, slice, DELAY_MS);
      const slowSequentialMs = await measureSequential(rig, slice, DELAY_MS);

      const shape = `${BACKLOG_GPS_REPORTS} reports + ${BACKLOG_OTHER_WRITES} other writes`;
      const slow = `first ${slice.length} entries, answers delayed ${DELAY_MS} ms`;
      const row = (metric: string, value: number, unit: string, note?: string): BenchRow => ({
        benchmark: NAME,
        metric,
        value,
        unit,
        ...(note === undefined ? {} : { note }),
      });
      return [
        row('flush wall time', flush.ms, 'ms', `${shape}, loopback HTTP`),
        row('most in flight', flush.peak, 'requests', `sent, unanswered; limit ${MAX_IN_FLIGHT}`),
        row('requests sent', flush.requests, 'requests', `for ${backlog.length} stored entries`),
        row('storage reads', flush.storageReads, 'queries', 'pages of at most 200 rows'),
        row('storage deletes', flush.storageDeletes, 'statements', 'one per accepted write'),
        row('storage time', flush.storageMs, 'ms', 'in SQLite calls, on the same thread'),
        row(
          `${LATENCY_MS} ms latency: drain`,
          slowDrain.ms,
          'ms',
          `${shape}; target at most ${MAX_DRAIN_MS}`,
        ),
        row(
          `${LATENCY_MS} ms latency: waves`,
          slowDrain.waves,
          'waves',
          `sequential request waves; target at most ${MAX_WAVES}`,
        ),
        row(`${LATENCY_MS} ms latency: most in flight`, slowDrain.peak, 'requests'),
        row('session reads', flush.sessionReads, 'calls', 'secure storage, during the flush'),
        row('stored backlog', Buffer.byteLength(JSON.stringify(backlog)) / 1024, 'KiB'),
        row('sequential wall time', sequentialMs, 'ms', 'one request() at a time'),
        row('sequential / flush', sequentialMs / flush.ms, '×'),
        row('delayed: flush', slowFlush.ms, 'ms', slow),
        row('delayed: sequential', slowSequentialMs, 'ms', slow),
        row('delayed: sequential / flush', slowSequentialMs / slowFlush.ms, '×'),
      ];
    } finally {
      meter.restore();
      resetPlatform();
      await sim.close();
    }
  },
};
