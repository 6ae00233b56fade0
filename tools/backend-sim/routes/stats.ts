import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { buildStats } from '../fixtures/stats';

export function registerStatsRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/api/mobile/me/stats', async (request) =>
    ok(buildStats(new Date(context.now()))[signedInUser(request).id] ?? {}),
  );
}
