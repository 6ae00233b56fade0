import type { FastifyInstance } from 'fastify';

import { snapshot, type SimContext } from '../context';
import { fail, ok } from '../envelope';
import { parseFaults } from '../faults';
import { isPlainObject } from '../json';
import { TRACKS } from '../fixtures/tracks';
import { isScenario, SCENARIO_NAMES } from '../seed';
import { publicUser } from '../state';

/** The control surface for tests and tools; never subject to faults. */
export function registerControlRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/__sim/health', async () => ({ ok: true }));

  app.get('/__sim/state', async () => snapshot(context));

  // Drives across a border, step by step, for a browser whose location a tool or test sets.
  app.get('/__sim/tracks', async () => ok(Object.keys(TRACKS)));
  app.get<{ Params: { name: string } }>('/__sim/tracks/:name', async (request, reply) => {
    const track = Object.hasOwn(TRACKS, request.params.name) ? TRACKS[request.params.name] : null;
    if (!track) return reply.code(404).send(fail('no such track'));
    return ok(track);
  });

  app.post('/__sim/reset', async (request, reply) => {
    const body: unknown = request.body ?? {};
    const scenario = isPlainObject(body) ? (body.scenario ?? 'default') : null;
    if (typeof scenario !== 'string' || !isScenario(scenario)) {
      return reply.code(400).send(fail(`scenario must be one of: ${SCENARIO_NAMES.join(', ')}`));
    }
    context.reset(scenario);
    return ok({ scenario });
  });

  app.post('/__sim/faults', async (request, reply) => {
    const parsed = parseFaults(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    context.faults = parsed.faults;
    return ok(parsed.faults);
  });

  app.post<{ Params: { email: string } }>('/__sim/accounts/:email', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.active !== 'boolean') {
      return reply.code(400).send(fail('Body must be { "active": true | false }.'));
    }
    const user = context.findUserByEmail(request.params.email);
    if (!user) return reply.code(404).send(fail(`No account ${request.params.email}`));
    user.active = body.active;
    return ok(publicUser(user));
  });

  app.post('/__sim/tokens/expire', async () => ok({ expired: context.tokens.expireAll() }));

  app.post('/__sim/tokens/revoke', async () => ok({ revoked: context.tokens.revokeAllRefresh() }));
}
