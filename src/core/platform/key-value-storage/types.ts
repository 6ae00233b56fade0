/**
 * Plain persistent storage for the offline queue, the tracking state and the persisted query
 * cache: one text per key. A read that fails rejects; null means the key holds nothing.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
