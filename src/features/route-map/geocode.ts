import { identifyingHeaders } from '@/core/identity/identifying-headers';
import { encodeUriText } from '@/shell/format/encode-uri-text';

import type { Coordinates } from './tour-map-points';

/**
 * The public search service of OpenStreetMap, unless the build names another. Its usage policy
 * does not allow a fleet app's traffic: a company build sets its own (EXPO_PUBLIC_GEOCODING_URL).
 */
export const DEFAULT_GEOCODING_URL = 'https://nominatim.openstreetmap.org';
/** The service allows one request a second; the pause follows the end of every lookup. */
export const GEOCODE_SPACING_MS = 1100;
/** A lookup that hangs would hold up every later one in the chain. */
export const GEOCODE_TIMEOUT_MS = 15_000;

/** The service could not be asked or gave no answer: the address may well exist. */
export class GeocodingUnavailableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The address search gave no answer.', options);
    this.name = 'GeocodingUnavailableError';
  }
}

export function resolveGeocodingUrl(setting: string | undefined): string {
  const trimmed = (setting ?? '').trim().replace(/\/+$/, '');
  return trimmed === '' ? DEFAULT_GEOCODING_URL : trimmed;
}

export function geocodeSearchUrl(baseUrl: string, address: string): string {
  return `${baseUrl}/search?format=json&limit=1&q=${encodeUriText(address)}`;
}

/** The first hit's coordinates when both read as finite numbers. */
export function readGeocodeAnswer(body: unknown): Coordinates | null {
  if (!Array.isArray(body)) return null;
  const first: unknown = body[0];
  if (typeof first !== 'object' || first === null) return null;
  const { lat, lon } = first as { lat?: unknown; lon?: unknown };
  const latitude =
    typeof lat === 'string' || typeof lat === 'number' ? parseFloat(String(lat)) : NaN;
  const longitude =
    typeof lon === 'string' || typeof lon === 'number' ? parseFloat(String(lon)) : NaN;
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
    ? { lat: latitude, lng: longitude }
    : null;
}

export interface GeocoderDeps {
  fetch: typeof fetch;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  baseUrl: string;
}

/**
 * A geocoder with its cache (for the life of the process, misses included) and one serial chain
 * of lookups, each starting no sooner than the spacing after the end of the one before.
 */
export function createGeocoder(deps: GeocoderDeps) {
  const cache = new Map<string, Coordinates | null>();
  let chain: Promise<unknown> = Promise.resolve();
  let lastEnd = Number.NEGATIVE_INFINITY;

  /** The address's position, or null when the service answered that it knows none. */
  async function lookup(address: string): Promise<Coordinates | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS);
    let body: unknown;
    try {
      const response = await deps.fetch(geocodeSearchUrl(deps.baseUrl, address), {
        headers: { Accept: 'application/json', ...identifyingHeaders() },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      body = await response.json();
    } catch (failure) {
      throw new GeocodingUnavailableError({ cause: failure });
    } finally {
      clearTimeout(timer);
    }
    return readGeocodeAnswer(body);
  }

  function inTurn(address: string): Promise<Coordinates | null> {
    const turn = chain.then(async () => {
      const wait = lastEnd + GEOCODE_SPACING_MS - deps.now();
      if (wait > 0) await deps.sleep(wait);
      try {
        return await lookup(address);
      } finally {
        lastEnd = deps.now();
      }
    });
    // A failed lookup must not stop the ones after it.
    chain = turn.catch(() => undefined);
    return turn;
  }

  /**
   * The address's position, or null when the service knows none; fails with
   * GeocodingUnavailableError when it gave no answer, which is not kept: the next preparation
   * asks again.
   */
  return async function geocodeAddress(address: string): Promise<Coordinates | null> {
    const key = address.trim().toLowerCase();
    if (key === '') return null;
    if (cache.has(key)) return cache.get(key) ?? null;
    const result = await inTurn(address);
    cache.set(key, result);
    return result;
  };
}

export const geocodeAddress = createGeocoder({
  fetch: (input, init) => fetch(input, init),
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  baseUrl: resolveGeocodingUrl(process.env.EXPO_PUBLIC_GEOCODING_URL),
});
