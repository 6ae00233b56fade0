import { extname } from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';

import { TILES_PREFIX } from '../tools/backend-sim/routes/map-tiles';

/** A transparent 1x1 PNG, so map tiles and remote pictures load as images. */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=',
  'base64',
);

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.html': 'text/html',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

function emptyAnswer(request: Request): { contentType: string; body: Buffer | string } {
  const ext = extname(new URL(request.url()).pathname).toLowerCase();
  if (request.resourceType() === 'image' || ext === '.png') {
    return { contentType: 'image/png', body: BLANK_PNG };
  }
  return { contentType: CONTENT_TYPES[ext] ?? 'text/plain', body: '' };
}

/**
 * Lets requests to the simulator's origin through and answers every other one locally with an
 * empty 200, so a page under test never reaches outside the machine. Returns the addresses that
 * were answered that way, in order, for tests that check what the page tried to load.
 */
export async function answerOutsideRequests(
  context: BrowserContext,
  simOrigin: string,
): Promise<string[]> {
  const answered: string[] = [];
  await context.route(
    (url) => url.origin !== simOrigin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    async (route) => {
      const request = route.request();
      answered.push(request.url());
      await route.fulfill({ status: 200, ...emptyAnswer(request) });
    },
  );
  return answered;
}

/**
 * The map tiles the page loaded from the simulator, where the build of the browser tests takes
 * them from; grows as the map loads more.
 */
export function simulatorTiles(page: Page): string[] {
  const tiles: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith(`${TILES_PREFIX}/`)) tiles.push(request.url());
  });
  return tiles;
}
