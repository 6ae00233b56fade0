/** The page's localStorage, or null where there is none (static rendering, Node). */
function localStorageOrNull(): Storage | null {
  if (typeof window === 'undefined') return null;
  // Reading the property may throw where the browser blocks storage: that is a failure and
  // reaches the caller as a rejection.
  return window.localStorage ?? null;
}

/**
 * Key-value access to localStorage. Without a localStorage nothing is stored: reads find
 * nothing, and writes fail instead of pretending to keep the value.
 */
export const browserStorage = {
  async getItem(key: string): Promise<string | null> {
    return localStorageOrNull()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = localStorageOrNull();
    if (!storage) throw new Error('Browser storage is not available.');
    storage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    localStorageOrNull()?.removeItem(key);
  },
};
