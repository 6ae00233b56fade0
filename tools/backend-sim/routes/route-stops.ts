import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { pageOf, parsePageRequest } from '../paging';
import { asQuery, queryText } from '../query-params';
import { parseStopAction } from '../stop-action-input';
import { findOwnTour, TOUR_NOT_FOUND } from '../tour-access';
import { applyStopAction, findStop, routeOrderedStops } from '../tour-stops';

const DEFAULT_PAGE_SIZE = 50;

export function registerRouteStopRoutes(app: FastifyInstance, context: SimContext): void {
  // A tour's stops in route order, each with the tour it belongs to.
  app.get('/api/route-stops', async (request, reply) => {
    const query = asQuery(request.query);
    const tourId = queryText(query, 'tourId');
    if (tourId === undefined || tourId === '') {
      return reply.code(400).send(fail('Parametar tourId je obavezan.'));
    }
    const page = parsePageRequest(
      queryText(query, 'limit'),
      queryText(query, 'cursor'),
      DEFAULT_PAGE_SIZE,
    );
    if (!page.ok) return reply.code(400).send(fail(page.error));
    const tour = findOwnTour(context, signedInUser(request), tourId);
    if (!tour) return reply.code(404).send(fail(TOUR_NOT_FOUND));
    const stops = routeOrderedStops(tour).map((stop) => ({ ...stop, tourId: tour.id }));
    return ok(pageOf(stops, page.request));
  });

  // Fastify hands the stop identifier over URL-decoded.
  app.post<{ Params: { stopId: string } }>(
    '/api/mobile/route-stops/:stopId/actions',
    async (request, reply) => {
      const parsed = parseStopAction(request.body);
      if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
      const user = signedInUser(request);
      const found = findStop(context.store.tours, request.params.stopId);
      if (!found || !findOwnTour(context, user, found.tour.id)) {
        return reply.code(404).send(fail('Stanica nije pronađena.'));
      }
      const { tour, stop } = found;
      const outcome = applyStopAction(stop, parsed.input.action, parsed.input.timestamp);
      if (!outcome.ok) return reply.code(409).send(fail(outcome.error));
      tour.updatedAt = context.isoNow();
      return ok({ ...stop, tourId: tour.id });
    },
  );
}
