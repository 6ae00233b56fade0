import type { FastifyInstance } from 'fastify';

import { CREDENTIAL_LIMITS } from '../../../src/core/session/credential-limits';

import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject } from '../json';
import type { SimUser } from '../state';
import { isTextWithin } from '../text-limits';

const MAX_TOKEN_LENGTH = 2048;

export const LOGIN_PATH = '/api/auth/mobile-login';
export const REFRESH_PATH = '/api/auth/mobile-refresh';

/** The user record that sign-in hands to the app. */
function sessionUser(user: SimUser) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    role: user.role,
    driverId: user.driverId,
    active: user.active,
  };
}

export function registerAuthRoutes(app: FastifyInstance, context: SimContext): void {
  app.post(LOGIN_PATH, async (request, reply) => {
    const body = request.body;
    if (
      !isPlainObject(body) ||
      typeof body.email !== 'string' ||
      typeof body.password !== 'string' ||
      body.email.trim() === '' ||
      body.password === ''
    ) {
      return reply.code(400).send(fail('Unesite email i lozinku.'));
    }
    if (
      body.email.length > CREDENTIAL_LIMITS.email ||
      body.password.length > CREDENTIAL_LIMITS.password
    ) {
      return reply
        .code(400)
        .send(
          fail(
            `Email može imati najviše ${CREDENTIAL_LIMITS.email}, a lozinka ${CREDENTIAL_LIMITS.password} znakova.`,
          ),
        );
    }
    const user = context.findUserByEmail(body.email);
    // An inactive account may sign in: the app learns of it from `active` and shows its screen.
    if (!user || user.password !== body.password) {
      return reply.code(401).send({ ok: false, message: 'Pogrešan email ili lozinka.' });
    }
    return ok({ ...context.tokens.issue(user.id), user: sessionUser(user) });
  });

  app.post(REFRESH_PATH, async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isTextWithin(body.refreshToken, MAX_TOKEN_LENGTH)) {
      return reply.code(400).send(fail('refreshToken is required'));
    }
    const token = context.tokens.refresh(body.refreshToken);
    if (token === null) return reply.code(401).send(fail('Invalid refresh token'));
    return ok({ token });
  });
}
