import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

/** The part of expo-crypto's native module that the app uses. */
interface RandomValuesModule {
  getRandomValues(bytes: Uint8Array): Uint8Array;
}

const crypto: RandomValuesModule = ExpoCrypto;

/**
 * `count` bytes from the system's secure random source, as expo-crypto's `getRandomBytesAsync`
 * fills them (for a whole count of 0 to 1024), without the package's index, which also loads its
 * digests and AES.
 */
export async function getRandomBytesAsync(count: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytes;
}
