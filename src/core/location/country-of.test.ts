/*
 * Tests the caching of the boundary lookup with a fresh loader per test, so nothing carries over
 * from the app's shared one. The fake files record their reads, which shows when and how often the
 * loader really goes to the file.
 */
import { MemoryBundledFiles } from '@/core/platform/bundled-files/memory';

import { shippedBundledFiles, shippedCountryBorders } from '../../../test/country-borders';
import { COUNTRY_BORDERS_FILE } from './country-borders-file.generated';
import { countryLookupLoader } from './country-of';

const BELGRADE = { latitude: 44.8125, longitude: 20.4612 };

describe('the country lookup loader', () => {
  it('reads the boundary file once, on the first lookup, and keeps it', async () => {
    const files = new MemoryBundledFiles(shippedBundledFiles());
    const load = countryLookupLoader((path) => files.readText(path));
    expect(files.reads).toEqual([]);
    // The second call comes before the first read has settled, so both must share one pending
    // promise and resolve to the same function.
    const [first, second] = await Promise.all([load(), load()]);
    expect((await load())(BELGRADE)).toBe('RS');
    expect(second).toBe(first);
    expect(files.reads).toEqual([COUNTRY_BORDERS_FILE]);
  });

  it('fails while the build lacks the file, and reads it again on the next call', async () => {
    let shipped = false;
    const files = new MemoryBundledFiles({});
    const load = countryLookupLoader((path) =>
      shipped ? Promise.resolve(shippedCountryBorders()) : files.readText(path),
    );
    await expect(load()).rejects.toThrow('no such asset');
    shipped = true;
    expect((await load())(BELGRADE)).toBe('RS');
  });

  it('fails on a damaged file instead of placing positions nowhere', async () => {
    // The cut-off JSON makes the parser throw inside the loader's chain, which turns into a
    // rejection.
    const files = new MemoryBundledFiles({ [COUNTRY_BORDERS_FILE]: '{"countries":' });
    await expect(countryLookupLoader((path) => files.readText(path))()).rejects.toThrow();
  });
});
