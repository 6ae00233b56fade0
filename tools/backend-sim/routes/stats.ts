import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { buildStats, drivingStats, USERS_WITH_DRIVING } from '../fixtures/stats';
import { toursOf } from '../tour-access';
import { buildToursSummary } from '../tours-summary';

export function registerStatsRoutes(app: FastifyInstance, context: SimContext): void {
  // Driving figures come from the driver's tours, as the summary's do, so the screens agree.
  app.get('/api/mobile/me/stats', async (request) => {
    const user = signedInUser(request);
    const now = new Date(context.now());
    const own = buildStats(now)[user.id];
    if (own === undefined) return ok({});
    if (!USERS_WITH_DRIVING.has(user.id)) return ok(own);
    const summary = buildToursSummary(toursOf(context, user), now);
    return ok({ driving: drivingStats(summary), ...own });
  });
}
