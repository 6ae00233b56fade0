/*
 * Checks how the database key is made, stored and read back, using an in-memory secure storage
 * whose next read or write can be made to fail. The random source records each request, so a test
 * can tell whether a key was made at all. The last tests cover the statement that hands the key to
 * a connection.
 */
import { MemorySecureStorage } from '../secure-storage/memory';
import { DATABASE_KEY_ITEM, createDatabaseKeySource, keyStatement } from './database-key';

/**
 * The default byte 171 is ab in hex, so 32 of them give 'ab' repeated 32 times.
 */
function counted(
  bytes: (count: number) => Uint8Array = (count) => new Uint8Array(count).fill(171),
) {
  const made: number[] = [];
  const random = async (count: number) => {
    made.push(count);
    return bytes(count);
  };
  return { made, random };
}

describe('the database key', () => {
  it('is made once from 32 random bytes, stored before it is given, and read back later', async () => {
    const storage = new MemorySecureStorage();
    const { made, random } = counted();
    const key = createDatabaseKeySource(() => storage, random);
    // The second call comes while the first is still reading and shares its promise, hence the
    // same object and one request for bytes.
    const [first, second] = await Promise.all([key(), key()]);
    expect(first).toEqual({ hex: 'ab'.repeat(32), madeNow: true });
    expect(second).toBe(first);
    expect(made).toEqual([32]);
    expect(storage.snapshot()).toEqual({ [DATABASE_KEY_ITEM]: 'ab'.repeat(32) });

    // A new source remembers nothing of the first, as after a restart, so it must find the key in
    // storage.
    const later = createDatabaseKeySource(() => storage, counted().random);
    await expect(later()).resolves.toEqual({ hex: 'ab'.repeat(32), madeNow: false });
  });

  it('is not made while secure storage cannot be read, and is read again at the next call', async () => {
    const storage = new MemorySecureStorage({ [DATABASE_KEY_ITEM]: '0f'.repeat(32) });
    const { made, random } = counted();
    const key = createDatabaseKeySource(() => storage, random);
    // The failed read must clear the shared promise, or the second call would get the same
    // rejection again.
    storage.failNextRead();
    await expect(key()).rejects.toThrow('Storage read failed.');
    await expect(key()).resolves.toEqual({ hex: '0f'.repeat(32), madeNow: false });
    expect(made).toEqual([]);
    expect(storage.writes).toBe(0);
  });

  // Sixteen bytes are refused before anything is written, so storage stays empty in both cases.
  it.each<[string, (count: number) => Uint8Array, (storage: MemorySecureStorage) => void]>([
    ['it cannot be stored', (count) => new Uint8Array(count), (storage) => storage.failNextWrite()],
    ['the random source gives too few bytes', () => new Uint8Array(16), () => undefined],
  ])('is given to no database when %s', async (_case, bytes, prepare) => {
    const storage = new MemorySecureStorage();
    prepare(storage);
    const key = createDatabaseKeySource(() => storage, counted(bytes).random);
    await expect(key()).rejects.toThrow();
    expect(storage.snapshot()).toEqual({});
  });

  it('ends on the key that secure storage kept when another start stored its own meanwhile', async () => {
    const storage = new MemorySecureStorage();
    const other = 'cd'.repeat(32);
    const setItem = storage.setItem.bind(storage);
    // The other key lands right after this one's write, so the read-back finds it.
    storage.setItem = async (item, value) => {
      await setItem(item, value);
      await setItem(item, other);
    };
    const key = createDatabaseKeySource(() => storage, counted().random);
    await expect(key()).resolves.toEqual({ hex: other, madeNow: true });
  });

  it('replaces a stored value that is no key of the app', async () => {
    const storage = new MemorySecureStorage({ [DATABASE_KEY_ITEM]: "'; DROP TABLE x; --" });
    const key = createDatabaseKeySource(() => storage, counted().random);
    await expect(key()).resolves.toEqual({ hex: 'ab'.repeat(32), madeNow: true });
  });

  // In turn: empty, 62 digits, 64 characters ending in quotes, upper case, and 66 digits.
  it.each(['', 'ab'.repeat(31), `${'ab'.repeat(31)}"'`, 'AB'.repeat(32), `${'ab'.repeat(32)}00`])(
    'never puts %j into the key statement',
    (hex) => {
      expect(() => keyStatement({ hex, madeNow: false })).toThrow('not 64 hex digits');
    },
  );

  it('is given as a raw key, which skips the key derivation', () => {
    expect(keyStatement({ hex: '0a'.repeat(32), madeNow: false })).toBe(
      `PRAGMA key = "x'${'0a'.repeat(32)}'"`,
    );
  });
});
