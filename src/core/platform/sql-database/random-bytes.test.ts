import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import { getRandomBytesAsync as packageRandomBytes } from 'expo-crypto';

import { getRandomBytesAsync } from './random-bytes';

const native = ExpoCrypto as { getRandomValues: (bytes: Uint8Array) => Uint8Array };

// The key source's tests use Node's random bytes instead: these must come from the very native
// call that expo-crypto's own function fills its bytes from.
it.each([32, 16, 0])('fills %i bytes from the native module as expo-crypto does', async (count) => {
  let round = 0;
  const spy = jest.spyOn(native, 'getRandomValues').mockImplementation((bytes) => {
    round += 1;
    bytes.forEach((_, index) => (bytes[index] = (index * 7 + 3) % 256));
    return bytes;
  });
  try {
    const ours = await getRandomBytesAsync(count);
    const theirs = await packageRandomBytes(count);
    expect(round).toBe(2);
    expect(ours).toBeInstanceOf(Uint8Array);
    expect(ours).toHaveLength(count);
    expect(ours).toEqual(theirs);
  } finally {
    spy.mockRestore();
  }
});
