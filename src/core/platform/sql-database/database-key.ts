import type { SecureStorage } from '../secure-storage/types';

/** The secure-storage item that holds the key of the app's encrypted databases. */
export const DATABASE_KEY_ITEM = 'kavel_database_key';

const KEY_BYTES = 32;
const KEY_PATTERN = /^[0-9a-f]{64}$/;

export interface DatabaseKey {
  /** The 32 bytes as 64 lowercase hex digits. */
  hex: string;
  /** Made by this read: no key was stored, so no database made with an earlier one can open. */
  madeNow: boolean;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The statement that gives a connection its key, the first one it runs. A raw key (`x'…'`)
 * skips SQLCipher's PBKDF2 derivation, which a random 256-bit key does not need. PRAGMA takes
 * no bound value, so only a text of 64 hex digits ever reaches the statement.
 */
export function keyStatement(key: DatabaseKey): string {
  if (!KEY_PATTERN.test(key.hex)) throw new Error('The database key is not 64 hex digits.');
  return `PRAGMA key = "x'${key.hex}'"`;
}

/**
 * The key of the app's databases, read once from secure storage and shared by every connection.
 * A read that fails makes no key (a new one would lock the stored databases out for good); it
 * rejects, and the next call reads again. A value that is not a key of ours counts as no key.
 */
export function createDatabaseKeySource(
  storage: () => SecureStorage,
  randomBytes: (count: number) => Promise<Uint8Array>,
): () => Promise<DatabaseKey> {
  let reading: Promise<DatabaseKey> | null = null;

  async function read(): Promise<DatabaseKey> {
    const stored = await storage().getItem(DATABASE_KEY_ITEM);
    if (stored !== null && KEY_PATTERN.test(stored)) return { hex: stored, madeNow: false };
    const bytes = await randomBytes(KEY_BYTES);
    if (bytes.length !== KEY_BYTES) throw new Error('The random source gave too few bytes.');
    const hex = toHex(bytes);
    // Stored before any database is made with it, so no database has a key that was not kept;
    // read back, so that a start racing this one in another JS runtime ends on the one kept.
    await storage().setItem(DATABASE_KEY_ITEM, hex);
    const kept = await storage().getItem(DATABASE_KEY_ITEM);
    if (kept === null || !KEY_PATTERN.test(kept)) throw new Error('The database key was not kept.');
    return { hex: kept, madeNow: true };
  }

  return () => {
    reading ??= read();
    reading.catch(() => {
      reading = null;
    });
    return reading;
  };
}
