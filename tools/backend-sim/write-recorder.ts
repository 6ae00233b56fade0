import type { FastifyInstance } from 'fastify';

import { bearerToken } from './auth-guard';
import type { SimContext } from './context';
import { wasDropped } from './fault-hooks';
import { IDEMPOTENCY_KEY_HEADER, wasReplayed } from './idempotency';
import { isApiPath, isWriteMethod, pathOf } from './paths';
import { LOGIN_PATH, REFRESH_PATH } from './routes/auth';
import { PASSWORD_PATH } from './routes/password';

// These bodies carry passwords, which the state never shows.
const UNRECORDED = new Set([LOGIN_PATH, REFRESH_PATH, PASSWORD_PATH]);

/**
 * Records every write that reached /api and was answered, whatever the answer. A write answered
 * from the idempotency memory is left out: it changed nothing.
 */
export function registerWriteRecorder(app: FastifyInstance, context: SimContext): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isWriteMethod(request.method) || !isApiPath(path) || UNRECORDED.has(path)) return;
    if (wasDropped(request) || wasReplayed(request)) return;
    const token = bearerToken(request.headers.authorization);
    const check = token === null ? null : context.tokens.checkAccess(token);
    const key = request.headers[IDEMPOTENCY_KEY_HEADER];
    context.store.writes.push({
      method: request.method,
      path: request.url,
      body: request.body ?? null,
      userId: check && check.kind !== 'unknown' ? check.userId : null,
      idempotencyKey: typeof key === 'string' ? key : null,
      at: new Date(context.now()).toISOString(),
      status: reply.statusCode,
    });
  });
}
