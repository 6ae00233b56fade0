import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { buildPayFixtures } from '../fixtures/pay';
import { recordYear, requestedYear, YEAR_REQUIRED } from './pay-year';

export function registerPerDiemRoutes(app: FastifyInstance, context: SimContext): void {
  // The year's per-diem statements as a bare list.
  app.get('/api/mobile/me/per-diem', async (request, reply) => {
    const year = requestedYear(request.query);
    if (year === null) return reply.code(400).send(fail(YEAR_REQUIRED));
    const pay = buildPayFixtures(new Date(context.now()))[signedInUser(request).id];
    return ok((pay?.perDiem ?? []).filter((record) => recordYear(record) === year));
  });
}
