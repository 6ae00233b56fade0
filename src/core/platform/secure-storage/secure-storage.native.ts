/*
 * Passes session reads, writes and deletes straight to expo-secure-store, keeping no state between
 * calls.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

/** The Android keystore-backed store of expo-secure-store. */
export function createSecureStorage(): SecureStorage {
  return {
    // Resolves to null when nothing is stored under the key.
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
