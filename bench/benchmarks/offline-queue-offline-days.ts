import { ApiError } from '../../src/core/api/api-error';
import {
  enqueueOfflineWrite,
  flushOfflineWriteQueue,
  getOfflineWriteQueueCount,
} from '../../src/core/api/offline-queue';
import { MemoryKeyValueStorage } from '../../src/core/platform/key-value-storage/memory';
import { resetPlatform, setPlatform } from '../../src/core/platform/platform';
import {
  BACKLOG_GPS_REPORTS,
  BACKLOG_OTHER_WRITES,
  GPS_INTERVAL_MS,
  buildBacklog,
} from '../queue-backlog';
import { openBenchQueueDatabase, processBytesWritten } from '../queue-database';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'offline-queue-offline-days';
/** The sync loop's flush attempt, every 20 s while the phone is offline. */
const FLUSH_EVERY_MS = 20_000;
const MB = 1_000_000;
const MAX_WRITTEN_MB = 100;

const TARGETS = {
  userId: 'usr-1001',
  vehicleId: 'veh-3001',
  stopIds: ['rs-1', 'rs-2', 'rs-3', 'rs-4'],
  expenseSheetPath: '/api/tours/tur-5001/expense-sheet/exp-9001',
};

const OFFLINE = new ApiError('Nema veze sa serverom. Proverite internet i pokušajte ponovo.', 0, {
  isNetwork: true,
});

/**
 * Three days without a network, in simulated time: every write of the backlog is stored at its
 * moment, and a flush is tried every 20 s and fails for want of a connection. The bytes are
 * what the process handed to write calls meanwhile, all of them to the database file and its
 * write-ahead log.
 */
export const offlineQueueOfflineDays: Benchmark = {
  name: NAME,
  async run() {
    const startMs = Date.UTC(2025, 2, 1);
    const backlog = buildBacklog(
      { gpsReports: BACKLOG_GPS_REPORTS, otherWrites: BACKLOG_OTHER_WRITES, startMs },
      TARGETS,
    );
    const endMs = startMs + BACKLOG_GPS_REPORTS * GPS_INTERVAL_MS;
    const database = openBenchQueueDatabase();
    setPlatform({ queueStorage: database.storage, keyValueStorage: new MemoryKeyValueStorage() });
    try {
      await getOfflineWriteQueueCount();
      let sends = 0;
      const offline = async () => {
        sends += 1;
        throw OFFLINE;
      };
      let flushes = 0;
      let next = 0;
      const started = performance.now();
      const before = processBytesWritten();
      for (let moment = startMs; moment < endMs; moment += FLUSH_EVERY_MS) {
        while (next < backlog.length && Date.parse(backlog[next]?.createdAt ?? '') < moment) {
          const entry = backlog[next];
          if (entry) await enqueueOfflineWrite(entry);
          next += 1;
        }
        await flushOfflineWriteQueue(offline, { userId: TARGETS.userId });
        flushes += 1;
      }
      for (; next < backlog.length; next += 1) {
        const entry = backlog[next];
        if (entry) await enqueueOfflineWrite(entry);
      }
      const written = processBytesWritten() - before;
      const ms = performance.now() - started;
      const count = await getOfflineWriteQueueCount();
      if (count !== backlog.length) throw new Error(`${count} rows kept of ${backlog.length}.`);
      const files = database.fileBytes();
      const row = (metric: string, value: number, unit: string, note?: string): BenchRow => ({
        benchmark: NAME,
        metric,
        value,
        unit,
        ...(note === undefined ? {} : { note }),
      });
      return [
        row(
          'database bytes written',
          written / MB,
          'MB',
          `file + journal, ${backlog.length} writes, ${flushes} failed flushes; target at most ${MAX_WRITTEN_MB}`,
        ),
        row('written per stored write', written / backlog.length / 1000, 'kB'),
        row(
          'sends tried while offline',
          sends,
          'requests',
          'a flush stops at the first unanswered send',
        ),
        row('database file at the end', files.database / MB, 'MB'),
        row('write-ahead log at the end', files.wal / MB, 'MB'),
        row('simulated three days', ms / 1000, 's', 'wall time of the whole run'),
      ];
    } finally {
      resetPlatform();
      database.close();
    }
  },
};
