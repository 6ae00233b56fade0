import { stat } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf } from './paths';

export type PageFallback = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

// Shown when the export has no favicon of its own, so browsers get an icon rather than HTML.
const FALLBACK_FAVICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" ' +
  'rx="6" fill="#0d7d72"/><text x="16" y="23" font-size="20" font-family="sans-serif" ' +
  'text-anchor="middle" fill="#fff">K</text></svg>';

/** The exported page for an address (`/login` -> `login.html`), when the export made one. */
export async function exportedPageFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath).replace(/\/+$/, '');
  } catch {
    return null;
  }
  if (decoded === '') return null;
  const candidate = path.resolve(root, `.${decoded}.html`);
  if (!candidate.startsWith(root + path.sep)) return null;
  const found = await stat(candidate).catch(() => null);
  return found?.isFile() ? path.relative(root, candidate) : null;
}

/**
 * Serves a web export as it is. The returned fallback answers page addresses that have no file:
 * with their own exported page if any, else with index.html, where the single-page app routes.
 */
export async function registerStaticSite(app: FastifyInstance, dir: string): Promise<PageFallback> {
  const root = path.resolve(dir);
  await app.register(fastifyStatic, { root, wildcard: true });
  return async (request, reply) => {
    const urlPath = pathOf(request.url);
    if (urlPath === '/favicon.ico') return reply.type('image/svg+xml').send(FALLBACK_FAVICON);
    const page = (await exportedPageFor(root, urlPath)) ?? 'index.html';
    return reply.header('cache-control', 'no-cache').sendFile(page);
  };
}
