import type { FastifyInstance } from 'fastify';

import { patternPng, type Rgb } from '../fixtures/documents';
import { GEOCODING_PREFIX } from './geocoding';

/** Where the stand-in serves map tiles; a build points its tile address here. */
export const TILES_PREFIX = '/__sim/tiles';

const TILE_SIZE = 256;
const LAND: Rgb = [226, 232, 222];
const LAND_ALT: Rgb = [216, 226, 212];
const GRID: Rgb = [186, 198, 184];
/** At most the tiles a few screens of map need, each made once. */
const MAX_CACHED = 256;

/**
 * A generated tile: land in two shades like a checkerboard, so panning shows, with a grid line on
 * its edges. Not a map: it lets the demo and the browser tests show tiles without the internet.
 */
function tile(x: number, y: number): Buffer {
  const fill = (x + y) % 2 === 0 ? LAND : LAND_ALT;
  return patternPng(TILE_SIZE, TILE_SIZE, (px, py) => (px === 0 || py === 0 ? GRID : fill));
}

export function registerMapTileRoutes(app: FastifyInstance): void {
  const made = new Map<string, Buffer>();
  app.get<{ Params: { z: string; x: string; y: string } }>(
    `${TILES_PREFIX}/:z/:x/:y.png`,
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
      const valid = [z, x, y].every((value) => Number.isInteger(value) && (value ?? -1) >= 0);
      if (!valid || (z ?? 0) > 19) return reply.code(404).send({ error: 'Nema te pločice.' });
      const key = `${z}/${x}/${y}`;
      let png = made.get(key);
      if (!png) {
        png = tile(x ?? 0, y ?? 0);
        if (made.size < MAX_CACHED) made.set(key, png);
      }
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
    },
  );
}

/** The build settings that point the map and the address search at the simulator. */
export function simMapSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_TILE_URL: `${origin}${TILES_PREFIX}/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_TILE_ATTRIBUTION: 'Simulator KAVEL (bez stvarne mape)',
    EXPO_PUBLIC_GEOCODING_URL: `${origin}${GEOCODING_PREFIX}`,
  };
}
