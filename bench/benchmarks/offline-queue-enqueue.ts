import {
  GPS_LOG_PATH,
  OFFLINE_QUEUE_KEY,
  enqueueOfflineWrite,
  getOfflineWriteQueueCount,
} from '../../src/core/api/offline-queue';
import { MemoryKeyValueStorage } from '../../src/core/platform/key-value-storage/memory';
import { resetPlatform, setPlatform } from '../../src/core/platform/platform';
import { BACKLOG_GPS_REPORTS, BACKLOG_OTHER_WRITES, buildBacklog } from '../queue-backlog';
import { spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'offline-queue-enqueue';
const STORED_SIZES = [100, 1_000, BACKLOG_GPS_REPORTS] as const;
const WARM_UP_RUNS = 5;
const TIMED_RUNS = 21;

const TARGETS = {
  userId: 'usr-1001',
  vehicleId: 'veh-3001',
  stopIds: ['rs-1', 'rs-2', 'rs-3', 'rs-4'],
  expenseSheetPath: '/api/tours/tur-5001/expense-sheet/exp-9001',
};

/** The next position report, as the background task stores it while the phone is offline. */
const NEXT_REPORT = {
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
} as const;

/** Times one append to a queue that holds `stored` (as text) before every run. */
async function timeAppend(storage: MemoryKeyValueStorage, stored: string): Promise<number> {
  await storage.setItem(OFFLINE_QUEUE_KEY, stored);
  const start = performance.now();
  await enqueueOfflineWrite(NEXT_REPORT);
  return performance.now() - start;
}

export const offlineQueueEnqueue: Benchmark = {
  name: NAME,
  async run() {
    // The mixed backlog of the drain benchmark, cut to each size: reports with other writes.
    const backlog = buildBacklog(
      {
        gpsReports: BACKLOG_GPS_REPORTS,
        otherWrites: BACKLOG_OTHER_WRITES,
        startMs: Date.UTC(2025, 2, 1),
      },
      TARGETS,
    );
    const storage = new MemoryKeyValueStorage();
    setPlatform({ keyValueStorage: storage });
    try {
      const rows: BenchRow[] = [];
      for (const size of STORED_SIZES) {
        const stored = JSON.stringify(backlog.slice(0, size));
        for (let run = 0; run < WARM_UP_RUNS; run += 1) await timeAppend(storage, stored);
        const samples: number[] = [];
        for (let run = 0; run < TIMED_RUNS; run += 1) {
          samples.push(await timeAppend(storage, stored));
        }
        const count = await getOfflineWriteQueueCount();
        if (count !== size + 1) throw new Error(`After one append to ${size}: ${count} entries.`);
        const { median, min, max } = spread(samples);
        const note = `${TIMED_RUNS} runs, ${(Buffer.byteLength(stored) / 1024).toFixed(0)} KiB stored`;
        rows.push(
          { benchmark: NAME, metric: `${size} stored: median`, value: median, unit: 'ms', note },
          { benchmark: NAME, metric: `${size} stored: min`, value: min, unit: 'ms' },
          { benchmark: NAME, metric: `${size} stored: max`, value: max, unit: 'ms' },
        );
      }
      return rows;
    } finally {
      resetPlatform();
    }
  },
};
