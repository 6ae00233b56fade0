import { platform } from '@/core/platform/platform';

import { COUNTRY_BORDERS_FILE } from './country-borders-file.generated';
import { countryAt, createCountryIndex, readCountryBorders } from './country-lookup';

/** The country of a position; none at sea or outside every country. */
export type CountryOf = (position: { latitude: number; longitude: number }) => string | null;

/**
 * A loader that reads and indexes the boundary file on its first call and keeps the lookup; a
 * read that failed is tried again by the next call.
 */
export function countryLookupLoader(
  readText: (path: string) => Promise<string>,
): () => Promise<CountryOf> {
  let pending: Promise<CountryOf> | null = null;
  return () => {
    if (pending) return pending;
    const loading = readText(COUNTRY_BORDERS_FILE).then((text): CountryOf => {
      const index = createCountryIndex(readCountryBorders(text));
      return (position) => countryAt(index, position);
    });
    pending = loading;
    loading.catch(() => {
      if (pending === loading) pending = null;
    });
    return loading;
  };
}

/**
 * The lookup over the boundary data shipped beside the app (an Android asset, a file beside the
 * web build), so it works without a network. The borders are simplified, a few hundred metres
 * off in places, which the crossing rules allow for.
 */
export const loadCountryOf = countryLookupLoader((path) => platform().bundledFiles.readText(path));
