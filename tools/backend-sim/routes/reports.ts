import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { parseIssueReport, parseSosReport } from '../report-input';
import { findOwnTour, TOUR_NOT_FOUND } from '../tour-access';
import { storedStopsOf } from '../tour-stops';

export function registerReportRoutes(app: FastifyInstance, context: SimContext): void {
  // Reports are kept as received, so tests can check that none was lost or doubled.
  app.post<{ Params: { tourId: string } }>(
    '/api/mobile/tours/:tourId/issues',
    async (request, reply) => {
      const user = signedInUser(request);
      const tour = findOwnTour(context, user, request.params.tourId);
      if (!tour) return reply.code(404).send(fail(TOUR_NOT_FOUND));
      const parsed = parseIssueReport(
        request.body,
        storedStopsOf(tour).map((stop) => stop.id),
      );
      if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
      const id = context.issueId('iss');
      context.store.issueReports.push({
        id,
        userId: user.id,
        tourId: tour.id,
        receivedAt: context.isoNow(),
        body: parsed.body,
      });
      return reply.code(201).send(ok({ id }));
    },
  );

  // An emergency call is never refused for its tour: one that names no own tour still arrives.
  app.post('/api/mobile/sos', async (request, reply) => {
    const parsed = parseSosReport(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const user = signedInUser(request);
    const tourId = typeof parsed.body.tourId === 'string' ? parsed.body.tourId : null;
    const id = context.issueId('sos');
    context.store.sosReports.push({
      id,
      userId: user.id,
      tourId: tourId !== null && findOwnTour(context, user, tourId) ? tourId : null,
      receivedAt: context.isoNow(),
      body: parsed.body,
    });
    return reply.code(201).send(ok({ id }));
  });
}
