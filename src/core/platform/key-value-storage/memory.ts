import { MemoryStore } from '../memory-store';
import type { KeyValueStorage } from './types';

export class MemoryKeyValueStorage extends MemoryStore implements KeyValueStorage {
  removeItem(key: string): Promise<void> {
    return this.remove(key);
  }
}
