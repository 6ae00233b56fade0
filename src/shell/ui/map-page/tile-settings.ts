/**
 * The public OpenStreetMap tiles, for a build that names no tile service. Their usage policy does
 * not allow a fleet app's traffic: a company build sets its own service (EXPO_PUBLIC_TILE_URL).
 */
export const PUBLIC_OSM_TILES: TileSettings = {
  url: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap',
};

export interface TileSettings {
  /** The tile address with Leaflet's {z}, {x}, {y} (and {s} for subdomains). */
  url: string;
  /** Plain text shown in the map's corner, as the tile service asks. */
  attribution: string;
}

/**
 * The tile service of the build: a web address with the tile's place in it, and its attribution;
 * the public tiles without one. Tiles of OpenStreetMap data credit it when no text is given.
 */
export function resolveTileSettings(
  url: string | undefined,
  attribution: string | undefined,
): TileSettings {
  const address = (url ?? '').trim();
  if (!/^https?:\/\/.+\{z\}.*\{x\}.*\{y\}/i.test(address)) return PUBLIC_OSM_TILES;
  const credit = (attribution ?? '').trim();
  return { url: address, attribution: credit === '' ? PUBLIC_OSM_TILES.attribution : credit };
}

/** Read where the bundler inlines the build's settings. */
export const BUILD_TILES = resolveTileSettings(
  process.env.EXPO_PUBLIC_TILE_URL,
  process.env.EXPO_PUBLIC_TILE_ATTRIBUTION,
);
