import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { parsePositionReport } from '../position-report-input';

export function registerGpsLogRoutes(app: FastifyInstance, context: SimContext): void {
  // Position reports are kept as sent, so tests can check that none was lost or doubled.
  app.post('/api/gps-logs', async (request, reply) => {
    const parsed = parsePositionReport(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const { gpsLogs } = context.store;
    const id = `gps-${gpsLogs.length + 1}`;
    gpsLogs.push({
      id,
      userId: signedInUser(request).id,
      receivedAt: new Date(context.now()).toISOString(),
      body: parsed.report,
    });
    return reply.code(201).send(ok({ id }));
  });
}
