import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';

interface HttpError extends Error {
  statusCode: number;
}

function badRequest(message: string): HttpError {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * The app's bodies nest a few levels. A body nested thousands deep would be stored as it came and
 * then overflow the stack of every later copy of the state, `/__sim/state` included.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * No text the app sends comes near this; each field has its own, lower limit besides. A body
 * with a longer text anywhere, or an address longer than its own limit, is refused whole.
 */
export const MAX_BODY_TEXT_LENGTH = 20_000;
export const MAX_URL_LENGTH = 8_192;

const TEXT_TOO_LONG = `Tekst u telu zahteva je predugačak (najviše ${MAX_BODY_TEXT_LENGTH} znakova).`;

/** Whether a parsed value holds a text (as a value or a key) longer than the limit. */
function holdsTextLongerThan(value: unknown, limit: number): boolean {
  if (typeof value === 'string') return value.length > limit;
  if (Array.isArray(value)) return value.some((entry) => holdsTextLongerThan(entry, limit));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(
      ([key, entry]) => key.length > limit || holdsTextLongerThan(entry, limit),
    );
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** Counts brackets outside strings in one pass, without parsing (which would recurse). */
function nestsDeeperThan(source: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < source.length; index += 1) {
    const code = source.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (OPENERS.has(code)) {
      depth += 1;
      if (depth > limit) return true;
    } else if (CLOSERS.has(code)) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * JSON bodies, where an empty body counts as none: the app sends `Content-Type:
 * application/json` on every request, DELETE and bodiless POST included.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json(;.*)?$/i,
    { parseAs: 'string' },
    (_request, text, done) => {
      const source = typeof text === 'string' ? text : text.toString('utf8');
      if (source.trim() === '') {
        done(null, undefined);
        return;
      }
      if (nestsDeeperThan(source, MAX_JSON_DEPTH)) {
        done(badRequest('Telo zahteva je previše duboko ugnežđeno.'), undefined);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(source);
      } catch {
        done(badRequest('Telo zahteva nije ispravan JSON.'), undefined);
        return;
      }
      if (holdsTextLongerThan(parsed, MAX_BODY_TEXT_LENGTH)) {
        done(badRequest(TEXT_TOO_LONG), undefined);
        return;
      }
      done(null, parsed);
    },
  );
  // Query texts (searches, filters) are read from the address.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > MAX_URL_LENGTH) {
      return reply.code(400).send(fail('Adresa zahteva je predugačka.'));
    }
    return undefined;
  });
}
