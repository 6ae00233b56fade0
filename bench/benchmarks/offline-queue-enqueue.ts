import {
  GPS_LOG_PATH,
  enqueueOfflineWrite,
  getOfflineWriteQueueCount,
  type NewQueuedWrite,
} from '../../src/core/api/offline-queue';
import { toQueueRow } from '../../src/core/api/offline-queue-entries';
import { MemoryKeyValueStorage } from '../../src/core/platform/key-value-storage/memory';
import { resetPlatform, setPlatform } from '../../src/core/platform/platform';
import { BACKLOG_GPS_REPORTS, BACKLOG_OTHER_WRITES, buildBacklog } from '../queue-backlog';
import { openBenchQueueDatabase } from '../queue-database';
import { spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'offline-queue-enqueue';
const LARGEST = 20_000;
const STORED_SIZES = [100, 1_000, BACKLOG_GPS_REPORTS + BACKLOG_OTHER_WRITES, LARGEST] as const;
const WARM_UP_RUNS = 10;
const TIMED_RUNS = 101;
/** Targets: the cost with 20,000 stored at most 1.5x that with 100; parameters at most 2x. */
const MAX_COST_RATIO = 1.5;
const MAX_BYTES_RATIO = 2;

const TARGETS = {
  userId: 'usr-1001',
  vehicleId: 'veh-3001',
  stopIds: ['rs-1', 'rs-2', 'rs-3', 'rs-4'],
  expenseSheetPath: '/api/tours/tur-5001/expense-sheet/exp-9001',
};

/** The next position report, as the background task stores it while the phone is offline. */
const NEXT_REPORT: NewQueuedWrite = {
  method: 'POST',
  path: GPS_LOG_PATH,
  body: {
    vehicleId: TARGETS.vehicleId,
    timestamp: '2025-03-04T12:00:00.000Z',
    latitude: 47.1,
    longitude: 15.4,
    speedKmH: 81,
  },
  userId: TARGETS.userId,
};

interface SizeFigures {
  samples: number[];
  /** Parameter bytes handed to SQLite per enqueue, and the entry's own JSON size. */
  paramBytes: number;
  entryBytes: number;
  statements: string[];
}

/** Appends to a queue database that holds `size` rows of the mixed backlog. */
async function measure(size: number): Promise<SizeFigures> {
  const backlog = buildBacklog(
    {
      gpsReports: LARGEST - BACKLOG_OTHER_WRITES,
      otherWrites: BACKLOG_OTHER_WRITES,
      startMs: Date.UTC(2025, 2, 1),
    },
    TARGETS,
  ).slice(0, size);
  const database = openBenchQueueDatabase();
  try {
    await database.storage.importMissing(backlog.map(toQueueRow));
    setPlatform({ queueStorage: database.storage, keyValueStorage: new MemoryKeyValueStorage() });
    for (let run = 0; run < WARM_UP_RUNS; run += 1) await enqueueOfflineWrite(NEXT_REPORT);
    const samples: number[] = [];
    let paramBytes = 0;
    let entryBytes = 0;
    let statements: string[] = [];
    for (let run = 0; run < TIMED_RUNS; run += 1) {
      database.meter.reset();
      const start = performance.now();
      const entry = await enqueueOfflineWrite(NEXT_REPORT);
      samples.push(performance.now() - start);
      paramBytes = database.meter.paramBytes;
      entryBytes = Buffer.byteLength(JSON.stringify(entry));
      statements = database.meter.statements;
    }
    const count = await getOfflineWriteQueueCount();
    const expected = size + WARM_UP_RUNS + TIMED_RUNS;
    if (count !== expected) throw new Error(`After the appends to ${size}: ${count} rows.`);
    return { samples, paramBytes, entryBytes, statements };
  } finally {
    resetPlatform();
    database.close();
  }
}

export const offlineQueueEnqueue: Benchmark = {
  name: NAME,
  async run() {
    const rows: BenchRow[] = [];
    const medians = new Map<number, number>();
    let last: SizeFigures | null = null;
    for (const size of STORED_SIZES) {
      const figures = await measure(size);
      const { median, min, max } = spread(figures.samples);
      medians.set(size, median);
      last = figures;
      const note = `${TIMED_RUNS} runs, SQLite file (WAL) over node:sqlite`;
      rows.push(
        { benchmark: NAME, metric: `${size} stored: median`, value: median, unit: 'ms', note },
        { benchmark: NAME, metric: `${size} stored: min`, value: min, unit: 'ms' },
        { benchmark: NAME, metric: `${size} stored: max`, value: max, unit: 'ms' },
      );
    }
    const ratio = (medians.get(LARGEST) ?? 0) / (medians.get(100) ?? 1);
    if (!last) throw new Error('Nothing was measured.');
    const bytesRatio = last.paramBytes / last.entryBytes;
    const statements = last.statements.join(', ');
    if (statements !== 'INSERT') {
      throw new Error(`One enqueue ran ${statements}, not one INSERT: an earlier row was touched.`);
    }
    rows.push(
      {
        benchmark: NAME,
        metric: `${LARGEST} / 100 stored`,
        value: ratio,
        unit: '×',
        note: `median enqueue; target at most ${MAX_COST_RATIO}`,
      },
      {
        benchmark: NAME,
        metric: 'bytes to storage per enqueue',
        value: last.paramBytes,
        unit: 'B',
        note: 'the SQL parameters of the one INSERT',
      },
      { benchmark: NAME, metric: 'entry size', value: last.entryBytes, unit: 'B', note: 'as JSON' },
      {
        benchmark: NAME,
        metric: 'bytes to storage / entry size',
        value: bytesRatio,
        unit: '×',
        note: `target at most ${MAX_BYTES_RATIO}; statements per enqueue: ${statements}`,
      },
    );
    return rows;
  },
};
