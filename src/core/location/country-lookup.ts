/**
 * The boundary file that the app ships beside its code: per country code its polygons, each a
 * list of rings (the outline first, then its holes) given as flat `[lon, lat, lon, lat, …]`.
 */
export interface CountryBorders {
  /** Where the boundaries come from. */
  source: string;
  /** The licence of the boundary data, which travels with it. */
  licence: string;
  countries: { code: string; polygons: number[][][] }[];
}

interface IndexedPolygon {
  code: string;
  rings: number[][];
  minLon: number;
  minLat: number;
  maxLon: number;
  maxLat: number;
}

/** The polygons with their bounding boxes, ready for lookups. */
export type CountryIndex = readonly IndexedPolygon[];

function isRing(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length >= 8 &&
    value.length % 2 === 0 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

function isCountry(value: unknown): value is CountryBorders['countries'][number] {
  if (typeof value !== 'object' || value === null) return false;
  const { code, polygons } = value as Record<string, unknown>;
  return (
    typeof code === 'string' &&
    Array.isArray(polygons) &&
    polygons.every((rings) => Array.isArray(rings) && rings.length > 0 && rings.every(isRing))
  );
}

/** Reads the shipped boundary file; a file of another shape is refused, never half used. */
export function readCountryBorders(text: string): CountryBorders {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error('The country boundary file holds no object.');
  }
  const { source, licence, countries } = parsed as Record<string, unknown>;
  if (
    typeof source !== 'string' ||
    typeof licence !== 'string' ||
    !Array.isArray(countries) ||
    !countries.every(isCountry)
  ) {
    throw new Error('The country boundary file is not in the expected shape.');
  }
  return { source, licence, countries };
}

function indexed(code: string, rings: number[][]): IndexedPolygon {
  const outline = rings[0] ?? [];
  const box = { minLon: Infinity, minLat: Infinity, maxLon: -Infinity, maxLat: -Infinity };
  for (let i = 0; i < outline.length; i += 2) {
    const lon = outline[i] ?? 0;
    const lat = outline[i + 1] ?? 0;
    box.minLon = Math.min(box.minLon, lon);
    box.maxLon = Math.max(box.maxLon, lon);
    box.minLat = Math.min(box.minLat, lat);
    box.maxLat = Math.max(box.maxLat, lat);
  }
  return { code, rings, ...box };
}

export function createCountryIndex(borders: CountryBorders): CountryIndex {
  return borders.countries.flatMap(({ code, polygons }) =>
    polygons.map((rings) => indexed(code, rings)),
  );
}

/** Even-odd ray casting over all rings of one polygon, so a hole (an enclave) lies outside it. */
function inside(rings: number[][], lon: number, lat: number): boolean {
  let result = false;
  for (const ring of rings) {
    for (let j = 0, k = ring.length - 2; j < ring.length; k = j, j += 2) {
      const lonJ = ring[j] ?? 0;
      const latJ = ring[j + 1] ?? 0;
      const lonK = ring[k] ?? 0;
      const latK = ring[k + 1] ?? 0;
      if (
        latJ > lat !== latK > lat &&
        lon < ((lonK - lonJ) * (lat - latJ)) / (latK - latJ) + lonJ
      ) {
        result = !result;
      }
    }
  }
  return result;
}

/**
 * The ISO 3166-1 alpha-2 code of the country at a position, none at sea or outside every
 * country. A bounding box test leaves the few polygons whose rings are walked.
 */
export function countryAt(
  index: CountryIndex,
  position: { latitude: number; longitude: number },
): string | null {
  const { latitude: lat, longitude: lon } = position;
  for (const polygon of index) {
    if (lon < polygon.minLon || lon > polygon.maxLon) continue;
    if (lat < polygon.minLat || lat > polygon.maxLat) continue;
    if (inside(polygon.rings, lon, lat)) return polygon.code;
  }
  return null;
}
