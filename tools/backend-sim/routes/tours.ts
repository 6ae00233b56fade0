import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { CUSTOMS_OFFICES } from '../fixtures/customs-offices';
import { isPlainObject } from '../json';
import { pageOf, parsePageRequest } from '../paging';
import { asQuery, queryText } from '../query-params';
import { findOwnTour, sheetOfTour, TOUR_NOT_FOUND, toursOf } from '../tour-access';
import { byStartDescending, matchesSearch, matchesStatus, parseStatusFilter } from '../tour-query';
import { LEGACY_SCENARIO, tourAnswer } from '../tour-answer';
import { checkStatusChange } from '../tour-status-rules';
import { buildToursSummary } from '../tours-summary';
import type { SimDocument } from '../state';
import { storedTourDocuments } from './documents';

const DEFAULT_PAGE_SIZE = 20;

type TourParams = { Params: { tourId: string } };

const customsOffice = (id: string) =>
  Object.values(CUSTOMS_OFFICES).find((office) => office.id === id);

/**
 * A tour's details with the documents recorded for it after those it was created with, in the
 * list that carries its own (`documents`, else `tourDocuments`, as the app reads them).
 */
function withRecordedDocuments(
  answer: Record<string, unknown>,
  recorded: readonly SimDocument[],
): Record<string, unknown> {
  const key =
    Array.isArray(answer.documents) || !Array.isArray(answer.tourDocuments)
      ? 'documents'
      : 'tourDocuments';
  const list = answer[key];
  const own: unknown[] = Array.isArray(list) ? list : [];
  const known = new Set(own.map((document) => (isPlainObject(document) ? document.id : undefined)));
  const added = recorded.filter((document) => !known.has(document.id));
  return added.length === 0 ? answer : { ...answer, [key]: [...own, ...added] };
}

export function registerTourRoutes(app: FastifyInstance, context: SimContext): void {
  // Latest start first, filtered by status (one or a comma list) and search text, in pages.
  app.get('/api/tours', async (request, reply) => {
    const query = asQuery(request.query);
    const statuses = parseStatusFilter(queryText(query, 'status'));
    if (!statuses.ok) return reply.code(400).send(fail(statuses.error));
    const page = parsePageRequest(
      queryText(query, 'limit'),
      queryText(query, 'cursor'),
      DEFAULT_PAGE_SIZE,
    );
    if (!page.ok) return reply.code(400).send(fail(page.error));
    const q = queryText(query, 'q');
    const tours = toursOf(context, signedInUser(request))
      .filter((tour) => matchesStatus(tour, statuses.statuses) && matchesSearch(tour, q))
      .sort(byStartDescending);
    const { items, nextCursor, limit } = pageOf(tours, page.request);
    const answers = items.map(tourAnswer);
    if (context.store.scenario !== LEGACY_SCENARIO)
      return ok({ items: answers, nextCursor, limit });
    // Before paging a list came whole as `data`, and one with nothing in it as no content.
    if (answers.length === 0) return reply.code(204).send();
    return ok(answers);
  });

  app.get('/api/mobile/tours/summary', async (request) =>
    ok(buildToursSummary(toursOf(context, signedInUser(request)), new Date(context.now()))),
  );

  app.get<TourParams>('/api/tours/:tourId', async (request, reply) => {
    const tour = findOwnTour(context, signedInUser(request), request.params.tourId);
    if (!tour) return reply.code(404).send(fail(TOUR_NOT_FOUND));
    const details = withRecordedDocuments(
      tourAnswer(tour),
      storedTourDocuments(context, request, tour.id),
    );
    return context.store.scenario === LEGACY_SCENARIO ? details : ok(details);
  });

  // Customs offices are public facts: any signed-in user may read one.
  app.get<{ Params: { officeId: string } }>(
    '/api/mobile/customs/:officeId',
    async (request, reply) => {
      const office = customsOffice(request.params.officeId);
      if (!office) return reply.code(404).send(fail('Carinska ispostava nije pronađena.'));
      return ok(office);
    },
  );

  app.patch<TourParams>('/api/tours/:tourId', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.status !== 'string') {
      return reply.code(400).send(fail('Telo zahteva mora da sadrži status ture kao tekst.'));
    }
    const tour = findOwnTour(context, signedInUser(request), request.params.tourId);
    if (!tour) return reply.code(404).send(fail(TOUR_NOT_FOUND));
    const change = checkStatusChange(
      tour.status,
      body.status,
      sheetOfTour(context, tour.id)?.status ?? null,
    );
    if (!change.ok) return reply.code(change.httpStatus).send(fail(change.error));
    if (change.changed) {
      const now = context.isoNow();
      tour.status = change.status;
      tour.updatedAt = now;
      if (change.status === 'COMPLETED') tour.completedAt = now;
    }
    return ok(tourAnswer(tour));
  });
}
