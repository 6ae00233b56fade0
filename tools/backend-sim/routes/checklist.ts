import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { checklistFor, type SimChecklist } from '../fixtures/checklists';
import { isPlainObject } from '../json';
import { findOwnTour, TOUR_NOT_FOUND } from '../tour-access';

type TourParams = { Params: { tourId: string } };
type ItemParams = { Params: { tourId: string; itemId: string } };

/** The tour's stored checklist; a tour without one gets the standard items, none ticked. */
function checklistOf(context: SimContext, tourId: string): SimChecklist {
  const { checklists } = context.store;
  const found = checklists.find((checklist) => checklist.tourId === tourId);
  if (found) return found;
  const fresh = checklistFor(tourId);
  checklists.push(fresh);
  return fresh;
}

function answerOf({ tourId, items }: SimChecklist) {
  return {
    tourId,
    items,
    completedCount: items.filter((item) => item.completed).length,
    requiredRemaining: items.filter((item) => item.required && !item.completed).length,
  };
}

export function registerChecklistRoutes(app: FastifyInstance, context: SimContext): void {
  app.get<TourParams>('/api/mobile/tours/:tourId/checklist', async (request, reply) => {
    const tour = findOwnTour(context, signedInUser(request), request.params.tourId);
    if (!tour) return reply.code(404).send(fail(TOUR_NOT_FOUND));
    return ok(answerOf(checklistOf(context, tour.id)));
  });

  // Setting the value it already has succeeds, so a tick sent twice from the queue stays done.
  app.patch<ItemParams>('/api/mobile/tours/:tourId/checklist/:itemId', async (request, reply) => {
    const { body } = request;
    if (!isPlainObject(body) || typeof body.completed !== 'boolean') {
      return reply.code(400).send(fail('Telo zahteva mora da sadrži completed (true ili false).'));
    }
    const tour = findOwnTour(context, signedInUser(request), request.params.tourId);
    if (!tour) return reply.code(404).send(fail(TOUR_NOT_FOUND));
    const item = checklistOf(context, tour.id).items.find(
      (candidate) => candidate.id === request.params.itemId,
    );
    if (!item) return reply.code(404).send(fail('Stavka checkliste nije pronađena.'));
    if (item.completed !== body.completed) {
      item.completed = body.completed;
      item.completedAt = body.completed ? context.isoNow() : null;
    }
    return ok(item);
  });
}
