import { browserStorage } from '../browser-storage';
import type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  return {
    getItem: (key) => browserStorage.getItem(key),
    setItem: (key, value) => browserStorage.setItem(key, value),
    removeItem: (key) => browserStorage.removeItem(key),
  };
}
