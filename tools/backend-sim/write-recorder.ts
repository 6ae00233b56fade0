import type { FastifyInstance } from 'fastify';

import { bearerToken } from './auth-guard';
import type { SimContext } from './context';
import { wasDropped } from './fault-hooks';
import { isApiPath, pathOf } from './paths';
import { LOGIN_PATH, REFRESH_PATH } from './routes/auth';

const WRITE_METHODS = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);
const UNRECORDED = new Set([LOGIN_PATH, REFRESH_PATH]);

/** Records every write that reached /api and was answered, whatever the answer. */
export function registerWriteRecorder(app: FastifyInstance, context: SimContext): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (!WRITE_METHODS.has(request.method) || !isApiPath(path) || UNRECORDED.has(path)) return;
    if (wasDropped(request)) return;
    const token = bearerToken(request.headers.authorization);
    const check = token === null ? null : context.tokens.checkAccess(token);
    context.store.writes.push({
      method: request.method,
      path: request.url,
      body: request.body ?? null,
      userId: check && check.kind !== 'unknown' ? check.userId : null,
      at: new Date(context.now()).toISOString(),
      status: reply.statusCode,
    });
  });
}
