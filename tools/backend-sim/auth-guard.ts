import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from './context';
import { fail } from './envelope';
import type { SimUser } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the auth guard on authenticated routes. */
    simUser: SimUser | null;
  }
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  return match?.[1] ?? null;
}

/** Lets a request through with a live access token of an active account. */
export function createAuthGuard(context: SimContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const check = token === null ? null : context.tokens.checkAccess(token);
    const user = check?.kind === 'valid' ? context.findUserById(check.userId) : undefined;
    if (!user) return reply.code(401).send(fail('Unauthorized'));
    if (!user.active) return reply.code(403).send(fail('Account inactive'));
    request.simUser = user;
  };
}

/** The user of a request that passed the auth guard. */
export function signedInUser(request: FastifyRequest): SimUser {
  if (!request.simUser) throw new Error('Route is not behind the auth guard.');
  return request.simUser;
}
