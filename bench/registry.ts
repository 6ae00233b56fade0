import { androidExportSize } from './benchmarks/android-export-size';
import { chatLists } from './benchmarks/chat-lists';
import { countryLookup } from './benchmarks/country-lookup';
import { dedupeMessages } from './benchmarks/dedupe-messages';
import { firstRender } from './benchmarks/first-render';
import { frameworkWeight } from './benchmarks/framework-weight';
import { historyList } from './benchmarks/history-list';
import { mapFirstPin } from './benchmarks/map-first-pin';
import { normalizeTours } from './benchmarks/normalize-tours';
import { numberReading } from './benchmarks/number-reading';
import { offlineQueueDrain } from './benchmarks/offline-queue-drain';
import { offlineQueueEnqueue } from './benchmarks/offline-queue-enqueue';
import { offlineQueueFlushHeap } from './benchmarks/offline-queue-flush-heap';
import { offlineQueueOfflineDays } from './benchmarks/offline-queue-offline-days';
import { queryCacheRestore } from './benchmarks/query-cache-restore';
import { webBundleSize } from './benchmarks/web-bundle-size';
import type { Benchmark } from './types';

/** Every benchmark that `npm run bench` runs, in order; add new modules here. */
export const BENCHMARKS: readonly Benchmark[] = [
  webBundleSize,
  androidExportSize,
  firstRender,
  historyList,
  normalizeTours,
  numberReading,
  offlineQueueDrain,
  offlineQueueEnqueue,
  offlineQueueOfflineDays,
  offlineQueueFlushHeap,
  queryCacheRestore,
  chatLists,
  frameworkWeight,
  mapFirstPin,
  dedupeMessages,
  countryLookup,
];
