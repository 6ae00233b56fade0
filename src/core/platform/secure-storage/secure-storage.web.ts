import { browserStorage } from '../browser-storage';
import type { SecureStorage } from './types';

/**
 * The web build is a demo target: it keeps the session in the browser's localStorage, which is
 * not encrypted and is readable by any script on the page. Android uses the keystore.
 */
export function createSecureStorage(): SecureStorage {
  return {
    getItem: (key) => browserStorage.getItem(key),
    setItem: (key, value) => browserStorage.setItem(key, value),
    deleteItem: (key) => browserStorage.removeItem(key),
  };
}
