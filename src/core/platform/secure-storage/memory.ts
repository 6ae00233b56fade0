/*
 * Fits the shared in-memory store to SecureStorage by sending deleteItem to remove.
 */
import { MemoryStore } from '../memory-store';
import type { SecureStorage } from './types';

export class MemorySecureStorage extends MemoryStore implements SecureStorage {
  deleteItem(key: string): Promise<void> {
    return this.remove(key);
  }
}
