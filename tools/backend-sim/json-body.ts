import type { FastifyInstance } from 'fastify';

interface HttpError extends Error {
  statusCode: number;
}

function badRequest(message: string): HttpError {
  return Object.assign(new Error(message), { statusCode: 400 });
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
      try {
        done(null, JSON.parse(source));
      } catch {
        done(badRequest('Telo zahteva nije ispravan JSON.'), undefined);
      }
    },
  );
}
