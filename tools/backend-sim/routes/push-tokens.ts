import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject } from '../json';

const PLATFORMS = new Set(['android', 'ios']);
const MAX_TOKEN_LENGTH = 512;

type UserParams = { Params: { userId: string } };

const FOREIGN_USER = 'Token može da se prijavi ili odjavi samo za sopstveni nalog.';

export function registerPushTokenRoutes(app: FastifyInstance, context: SimContext): void {
  // One record per user and phone token. A token belongs to one user at a time: a phone on which
  // another driver signs in stops getting the previous driver's notifications.
  app.post<UserParams>('/api/users/:userId/push-token', async (request, reply) => {
    const user = signedInUser(request);
    if (request.params.userId !== user.id) return reply.code(403).send(fail(FOREIGN_USER));
    const body = request.body;
    if (
      !isPlainObject(body) ||
      typeof body.expoPushToken !== 'string' ||
      body.expoPushToken.trim() === '' ||
      body.expoPushToken.length > MAX_TOKEN_LENGTH ||
      typeof body.platform !== 'string' ||
      !PLATFORMS.has(body.platform)
    ) {
      return reply
        .code(400)
        .send(fail('Telo zahteva mora da sadrži expoPushToken i platform (android ili ios).'));
    }
    const { expoPushToken, platform } = body;
    const store = context.store;
    store.pushTokens = store.pushTokens.filter((entry) => entry.expoPushToken !== expoPushToken);
    store.pushTokens.push({
      userId: user.id,
      expoPushToken,
      platform,
      registeredAt: context.isoNow(),
    });
    return ok({ userId: user.id, platform });
  });

  // Sign-out names no token: every token of the user is withdrawn, or only the one the body names.
  app.delete<UserParams>('/api/users/:userId/push-token', async (request, reply) => {
    const user = signedInUser(request);
    if (request.params.userId !== user.id) return reply.code(403).send(fail(FOREIGN_USER));
    const body: unknown = request.body;
    if (body !== undefined && !isPlainObject(body)) {
      return reply.code(400).send(fail('Telo zahteva mora biti JSON objekat.'));
    }
    const named = isPlainObject(body) ? body.expoPushToken : undefined;
    if (named !== undefined && typeof named !== 'string') {
      return reply.code(400).send(fail('expoPushToken mora biti tekst.'));
    }
    const store = context.store;
    const before = store.pushTokens.length;
    store.pushTokens = store.pushTokens.filter(
      (entry) => entry.userId !== user.id || (named !== undefined && entry.expoPushToken !== named),
    );
    return ok({ removed: before - store.pushTokens.length });
  });
}
