import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { locationLabel, type SimTravelOrder } from '../fixtures/travel-orders';
import { asQuery, queryText } from '../query-params';
import { checkOrderActive, parseEvent, parseReturn } from '../travel-order-input';

const ORDER_NOT_FOUND = 'Putni nalog nije pronađen.';
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 500;

type OrderParams = { Params: { orderId: string } };

/** `limit` of a reference list: a whole number from 1 on, capped; absent gives the default. */
function readLimit(request: FastifyRequest): number | null {
  const raw = queryText(asQuery(request.query), 'limit');
  if (raw === undefined) return DEFAULT_LIMIT;
  const limit = Number(raw);
  return Number.isInteger(limit) && limit >= 1 ? Math.min(limit, MAX_LIMIT) : null;
}

export function registerTravelOrderRoutes(app: FastifyInstance, context: SimContext): void {
  const companyLocations = (request: FastifyRequest) => {
    const user = signedInUser(request);
    return context.store.companyLocations.filter((place) => place.companyId === user.companyId);
  };

  /** The driver's own order named by the path; another driver's order is not found either. */
  function ownOrder(request: FastifyRequest<OrderParams>): SimTravelOrder | undefined {
    const { driverId } = signedInUser(request);
    return context.store.travelOrders.find(
      (order) =>
        order.id === request.params.orderId && driverId !== null && order.driverId === driverId,
    );
  }

  const badLimit = (reply: FastifyReply) =>
    reply.code(400).send(fail('Parametar limit mora biti ceo broj veći od nule.'));

  app.get('/api/mobile/travel-orders', async (request) => {
    const { driverId } = signedInUser(request);
    return ok({
      items: context.store.travelOrders.filter(
        (order) => driverId !== null && order.driverId === driverId,
      ),
    });
  });

  app.post<OrderParams>('/api/mobile/travel-orders/:orderId/events', async (request, reply) => {
    const order = ownOrder(request);
    if (!order) return reply.code(404).send(fail(ORDER_NOT_FOUND));
    const active = checkOrderActive(order);
    if (!active.ok) return reply.code(active.status).send(fail(active.error));
    const parsed = parseEvent(request.body, {
      order,
      locations: companyLocations(request),
      labelOf: locationLabel,
      now: context.isoNow(),
    });
    if (!parsed.ok) return reply.code(parsed.status).send(fail(parsed.error));
    const event = { id: context.issueId('tev'), ...parsed.value };
    order.events.push(event);
    // The first entry of the log means the driver is on the road.
    if (order.status === 'OPEN') order.status = 'ON_ROAD';
    return reply.code(201).send(ok(event));
  });

  app.post<OrderParams>('/api/mobile/travel-orders/:orderId/return', async (request, reply) => {
    const order = ownOrder(request);
    if (!order) return reply.code(404).send(fail(ORDER_NOT_FOUND));
    const active = checkOrderActive(order);
    if (!active.ok) return reply.code(active.status).send(fail(active.error));
    const parsed = parseReturn(request.body, order);
    if (!parsed.ok) return reply.code(parsed.status).send(fail(parsed.error));
    Object.assign(order, {
      status: 'RETURNED',
      odoEnd: parsed.value.odoEnd,
      returnNote: parsed.value.note,
      returnedAt: context.isoNow(),
    });
    return ok(order);
  });

  app.get('/api/countries', async (request, reply) => {
    const limit = readLimit(request);
    if (limit === null) return badLimit(reply);
    // A bare list, where the other lists come as { items }: the client reads both.
    return ok(context.store.countries.slice(0, limit));
  });

  app.get('/api/locations', async (request, reply) => {
    const limit = readLimit(request);
    if (limit === null) return badLimit(reply);
    return ok({
      items: companyLocations(request)
        .slice(0, limit)
        .map(({ companyId: _companyId, ...place }) => place),
    });
  });
}
