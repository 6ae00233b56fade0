import type { FastifyInstance } from 'fastify';

import { CREDENTIAL_LIMITS } from '../../../src/core/session/credential-limits';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject } from '../json';
import { tooLong } from '../text-limits';

export const PASSWORD_PATH = '/api/mobile/account/password';
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = CREDENTIAL_LIMITS.password;

type PasswordChange =
  | { ok: true; currentPassword: string; newPassword: string }
  | { ok: false; error: string };

export function parsePasswordChange(body: unknown): PasswordChange {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  const { currentPassword, newPassword } = body;
  if (typeof currentPassword !== 'string' || currentPassword === '') {
    return { ok: false, error: 'Unesite trenutnu lozinku.' };
  }
  if (currentPassword.length > MAX_PASSWORD_LENGTH) {
    return { ok: false, error: tooLong('Lozinka', MAX_PASSWORD_LENGTH) };
  }
  if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH) {
    return { ok: false, error: 'Nova lozinka mora imati najmanje 8 karaktera.' };
  }
  if (newPassword.length > MAX_PASSWORD_LENGTH) {
    return { ok: false, error: tooLong('Nova lozinka', MAX_PASSWORD_LENGTH) };
  }
  return { ok: true, currentPassword, newPassword };
}

export function registerPasswordRoutes(app: FastifyInstance, _context: SimContext): void {
  // The new password holds from the next sign-in; the sessions that are open stay open.
  app.patch(PASSWORD_PATH, async (request, reply) => {
    const parsed = parsePasswordChange(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const user = signedInUser(request);
    if (user.password !== parsed.currentPassword) {
      return reply.code(400).send(fail('Trenutna lozinka nije ispravna.'));
    }
    user.password = parsed.newPassword;
    return ok({ changed: true });
  });
}
