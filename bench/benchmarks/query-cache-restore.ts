import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { MemoryKeyValueStorage } from '../../src/core/platform/key-value-storage/memory';
import { resetPlatform, setPlatform } from '../../src/core/platform/platform';
import { tourKeys } from '../../src/features/shared/tour-keys';
import {
  QUERY_CACHE_KEY,
  createQueryClient,
  createQueryPersister,
  persistOptions,
} from '../../src/shell/root/query-client';
import { fillWithTours } from '../cached-tours';
import { diskStartRows } from '../encrypted-cache-start';
import { timeRows } from '../stats';
import type { Benchmark } from '../types';

const NAME = 'query-cache-restore';
const TARGET_BYTES = 1_000_000;
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 15;
const DISK_ROUNDS = 20;

export const queryCacheRestore: Benchmark = {
  name: NAME,
  async run() {
    const storage = new MemoryKeyValueStorage();
    setPlatform({ keyValueStorage: storage });
    const persister = createQueryPersister();
    const source = createQueryClient();
    try {
      const queries = fillWithTours(source, TARGET_BYTES);
      await persistQueryClientSave({
        queryClient: source,
        persister,
        dehydrateOptions: persistOptions.dehydrateOptions,
      });
      const stored = storage.snapshot()[QUERY_CACHE_KEY];
      if (stored === undefined) throw new Error('Nothing was persisted.');
      const expected = JSON.stringify(source.getQueryData(tourKeys.list()));

      /** One start: a fresh client restored from storage, checked, then dropped. */
      const restoreOnce = async (): Promise<number> => {
        const client = createQueryClient();
        const start = performance.now();
        await persistQueryClientRestore({
          queryClient: client,
          persister,
          maxAge: persistOptions.maxAge,
        });
        const elapsed = performance.now() - start;
        const restored = client.getQueryCache().getAll().length;
        const tours = JSON.stringify(client.getQueryData(tourKeys.list()));
        client.clear();
        if (restored !== queries || tours !== expected) {
          throw new Error(
            `Restored ${restored} of ${queries} queries; tours equal: ${tours === expected}.`,
          );
        }
        return elapsed;
      };
      const parseOnce = (): number => {
        const start = performance.now();
        JSON.parse(stored);
        return performance.now() - start;
      };

      for (let run = 0; run < WARM_UP_RUNS; run += 1) {
        await restoreOnce();
        parseOnce();
      }
      const restores: number[] = [];
      const parses: number[] = [];
      for (let run = 0; run < TIMED_RUNS; run += 1) {
        restores.push(await restoreOnce());
        parses.push(parseOnce());
      }
      const note = `${TIMED_RUNS} runs, ${queries} queries`;
      const diskRows = await diskStartRows({
        benchmark: NAME,
        stored,
        rounds: DISK_ROUNDS,
        warmUps: WARM_UP_RUNS,
        restore: async (onDisk) => {
          setPlatform({ keyValueStorage: onDisk });
          return restoreOnce();
        },
      });
      return [
        {
          benchmark: NAME,
          metric: 'stored size',
          value: Buffer.byteLength(stored) / 1024,
          unit: 'KiB',
          note: `under "${QUERY_CACHE_KEY}"`,
        },
        ...timeRows(NAME, 'restore', restores, note),
        ...timeRows(NAME, 'JSON.parse alone', parses, 'for comparison: the text only'),
        ...diskRows,
      ];
    } finally {
      source.clear();
      resetPlatform();
    }
  },
};
