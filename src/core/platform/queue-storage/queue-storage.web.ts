import { createIndexedDbQueueStorage } from './indexed-db-queue-storage';
import type { QueueStorage } from './types';

export function createQueueStorage(): QueueStorage {
  // Read when first used: a page rendered without a browser (the static export) has none.
  return createIndexedDbQueueStorage(() =>
    typeof indexedDB === 'undefined' ? undefined : indexedDB,
  );
}
