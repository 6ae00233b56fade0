import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { asQuery, queryText } from '../query-params';

/** Where the stand-in answers; a build points its geocoding base address here. */
export const GEOCODING_PREFIX = '/__sim/geocode';

/** Places the stand-in knows, by a word of the address. */
const KNOWN_PLACES: { word: string; lat: string; lon: string }[] = [
  { word: 'beč', lat: '48.1738', lon: '16.4967' },
  { word: 'wien', lat: '48.1738', lon: '16.4967' },
  { word: 'budimpešta', lat: '47.4622', lon: '19.0817' },
  { word: 'szeged', lat: '46.2530', lon: '20.1414' },
  { word: 'subotica', lat: '46.1003', lon: '19.6658' },
  { word: 'beograd', lat: '44.8125', lon: '20.4612' },
];

/**
 * A stand-in for the address search: answers in the service's shape, an empty list for an address
 * it does not know, and keeps every request with its moment so tests can check spacing and cache.
 */
export function registerGeocodingRoutes(app: FastifyInstance, context: SimContext): void {
  app.get(`${GEOCODING_PREFIX}/search`, async (request, reply) => {
    const query = asQuery(request.query);
    const q = queryText(query, 'q');
    context.store.geocodeRequests.push({ q: q ?? '', at: context.now() });
    if (queryText(query, 'format') !== 'json' || q === undefined) {
      return reply.code(400).send({ error: 'Parametri format=json i q su obavezni.' });
    }
    const wanted = q.toLowerCase();
    const hit = KNOWN_PLACES.find((place) => wanted.includes(place.word));
    return hit ? [{ lat: hit.lat, lon: hit.lon, display_name: q }] : [];
  });
}
