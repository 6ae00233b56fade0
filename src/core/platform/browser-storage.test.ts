import { createKeyValueStorage } from './key-value-storage/key-value-storage.web';
import { createSecureStorage } from './secure-storage/secure-storage.web';

/** A localStorage over a Map, enough for what the web storages use. */
function fakeLocalStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    key: (index) => [...entries.keys()][index] ?? null,
  };
}

function installLocalStorage(get: () => Storage | undefined): void {
  Object.defineProperty(window, 'localStorage', { configurable: true, get });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

describe.each([
  {
    name: 'web secure storage',
    make: () => {
      const storage = createSecureStorage();
      return { ...storage, remove: (key: string) => storage.deleteItem(key) };
    },
  },
  {
    name: 'web key-value storage',
    make: () => {
      const storage = createKeyValueStorage();
      return { ...storage, remove: (key: string) => storage.removeItem(key) };
    },
  },
])('$name', ({ make }) => {
  it('keeps values in localStorage under their own keys', async () => {
    const local = fakeLocalStorage();
    installLocalStorage(() => local);
    const storage = make();
    await storage.setItem('kavel_offline_write_queue_v1', '[]');
    expect(local.getItem('kavel_offline_write_queue_v1')).toBe('[]');
    await expect(storage.getItem('kavel_offline_write_queue_v1')).resolves.toBe('[]');
    await storage.remove('kavel_offline_write_queue_v1');
    await expect(storage.getItem('kavel_offline_write_queue_v1')).resolves.toBeNull();
  });

  it('finds nothing and refuses writes where there is no localStorage', async () => {
    installLocalStorage(() => undefined);
    const storage = make();
    await expect(storage.getItem('a')).resolves.toBeNull();
    await expect(storage.remove('a')).resolves.toBeUndefined();
    await expect(storage.setItem('a', '1')).rejects.toThrow('Browser storage is not available.');
  });

  it.each([
    {
      failure: 'a read that throws',
      local: (): Storage => ({
        ...fakeLocalStorage(),
        getItem: () => {
          throw new Error('quota');
        },
      }),
    },
    {
      failure: 'blocked storage',
      local: (): Storage => {
        throw new Error('SecurityError');
      },
    },
  ])('rejects on $failure instead of reporting the key missing', async ({ local }) => {
    installLocalStorage(local);
    await expect(make().getItem('a')).rejects.toThrow(Error);
  });
});
