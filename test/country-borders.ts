import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COUNTRY_BORDERS_FILE } from '@/core/location/country-borders-file.generated';
import {
  countryAt,
  createCountryIndex,
  readCountryBorders,
  type CountryIndex,
} from '@/core/location/country-lookup';

const PUBLIC_DIR = join(__dirname, '..', 'public');

let text: string | null = null;
/** The boundary file as the app ships it, read once per test process. */
export function shippedCountryBorders(): string {
  text ??= readFileSync(join(PUBLIC_DIR, COUNTRY_BORDERS_FILE), 'utf8');
  return text;
}

/** Every file the build ships beside its code, by the path the app asks for. */
export function shippedBundledFiles(): Record<string, () => string> {
  return { [COUNTRY_BORDERS_FILE]: shippedCountryBorders };
}

let index: CountryIndex | null = null;
/** The app's lookup over the shipped file, for tests that place a track in countries. */
export function shippedCountryOf(position: { latitude: number; longitude: number }) {
  index ??= createCountryIndex(readCountryBorders(shippedCountryBorders()));
  return countryAt(index, position);
}
