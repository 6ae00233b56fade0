// SQLite rather than AsyncStorage: AsyncStorage on Android cannot read back a value above about
// 2 MB, and a long offline stretch of position reports grows the queue past that.
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  return {
    getItem: (key) => Storage.getItemAsync(key),
    setItem: (key, value) => Storage.setItemAsync(key, value),
    removeItem: async (key) => {
      await Storage.removeItemAsync(key);
    },
  };
}
