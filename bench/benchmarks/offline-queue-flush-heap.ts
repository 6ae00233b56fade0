import {
  flushOfflineWriteQueue,
  getOfflineWriteQueueCount,
} from '../../src/core/api/offline-queue';
import { toQueueRow } from '../../src/core/api/offline-queue-entries';
import { MemoryKeyValueStorage } from '../../src/core/platform/key-value-storage/memory';
import { resetPlatform, setPlatform } from '../../src/core/platform/platform';
import { collector } from '../collector';
import { BACKLOG_OTHER_WRITES, buildBacklog } from '../queue-backlog';
import { openBenchQueueDatabase } from '../queue-database';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'offline-queue-flush-heap';
const SMALL = 1_000;
const LARGE = 20_000;
/** The heap is read after a full collection at every this many sends. */
const SAMPLE_EVERY = 25;
const KIB = 1024;
const MAX_DIFFERENCE_KIB = 1024;

const TARGETS = {
  userId: 'usr-1001',
  vehicleId: 'veh-3001',
  stopIds: ['rs-1', 'rs-2', 'rs-3', 'rs-4'],
  expenseSheetPath: '/api/tours/tur-5001/expense-sheet/exp-9001',
};

/**
 * The most heap that a whole flush keeps at once, over what was kept before it: the heap after
 * a full collection, read at every 25th send while the sends go out and are accepted.
 */
async function peakDuringFlush(size: number, gc: () => void): Promise<number> {
  const backlog = buildBacklog(
    { gpsReports: size - BACKLOG_OTHER_WRITES, otherWrites: BACKLOG_OTHER_WRITES, startMs: 0 },
    TARGETS,
  );
  const database = openBenchQueueDatabase();
  try {
    await database.storage.importMissing(backlog.map(toQueueRow));
    setPlatform({ queueStorage: database.storage, keyValueStorage: new MemoryKeyValueStorage() });
    await getOfflineWriteQueueCount();
    backlog.length = 0;
    gc();
    gc();
    const baseline = process.memoryUsage().heapUsed;
    let peak = baseline;
    let sends = 0;
    const accept = async () => {
      sends += 1;
      if (sends % SAMPLE_EVERY === 0) {
        gc();
        peak = Math.max(peak, process.memoryUsage().heapUsed);
      }
    };
    const { processed } = await flushOfflineWriteQueue(accept, { userId: TARGETS.userId });
    if (processed !== size) throw new Error(`The flush sent ${processed} of ${size}.`);
    return peak - baseline;
  } finally {
    resetPlatform();
    database.close();
  }
}

export const offlineQueueFlushHeap: Benchmark = {
  name: NAME,
  async run() {
    const gc = collector();
    const small = await peakDuringFlush(SMALL, gc);
    const large = await peakDuringFlush(LARGE, gc);
    const row = (metric: string, value: number, note?: string): BenchRow => ({
      benchmark: NAME,
      metric,
      value: value / KIB,
      unit: 'KiB',
      ...(note === undefined ? {} : { note }),
    });
    return [
      row(`${SMALL} stored: peak heap`, small, 'kept during the flush, after full collections'),
      row(`${LARGE} stored: peak heap`, large),
      row(`${LARGE} − ${SMALL}`, large - small, `target at most ${MAX_DIFFERENCE_KIB} KiB`),
    ];
  },
};
