import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import {
  parseItem,
  parseRevisionAnswer,
  parseSheetCreate,
  parseSheetPatch,
} from '../expense-input';
import { answerRevision, applySheetPatch, checkEditable } from '../expense-sheet-rules';
import type { SimExpenseItem, SimExpenseSheet } from '../state';
import { findOwnTour, sheetOfTour, TOUR_NOT_FOUND } from '../tour-access';

const SHEET_NOT_FOUND = 'Troškovnik nije pronađen.';
const ITEM_NOT_FOUND = 'Stavka troškovnika nije pronađena.';

const SHEET_PATH = '/api/tours/:tourId/expense-sheet';
const ONE_SHEET_PATH = `${SHEET_PATH}/:sheetId`;
const ITEMS_PATH = `${ONE_SHEET_PATH}/items`;
const ONE_ITEM_PATH = `${ITEMS_PATH}/:itemId`;

type TourParams = { Params: { tourId: string } };
type SheetParams = { Params: { tourId: string; sheetId: string } };
type ItemParams = { Params: { tourId: string; sheetId: string; itemId: string } };

const sortedItems = (sheet: SimExpenseSheet): SimExpenseItem[] =>
  [...sheet.items].sort((a, b) => a.sequence - b.sequence);

const sheetPayload = (sheet: SimExpenseSheet) => ({ ...sheet, items: sortedItems(sheet) });

const nextSequence = (sheet: SimExpenseSheet): number =>
  sheet.items.reduce((highest, item) => Math.max(highest, item.sequence), 0) + 1;

export function registerExpenseSheetRoutes(app: FastifyInstance, context: SimContext): void {
  /** The sheet named by the path, on the user's own tour, or the reason there is none. */
  function findSheet(
    request: FastifyRequest<SheetParams>,
  ): { ok: true; sheet: SimExpenseSheet } | { ok: false; error: string } {
    const { tourId, sheetId } = request.params;
    if (!findOwnTour(context, signedInUser(request), tourId)) {
      return { ok: false, error: TOUR_NOT_FOUND };
    }
    const sheet = sheetOfTour(context, tourId);
    return sheet && sheet.id === sheetId
      ? { ok: true, sheet }
      : { ok: false, error: SHEET_NOT_FOUND };
  }

  // A tour without a sheet answers `data` null.
  app.get<TourParams>(SHEET_PATH, async (request, reply) => {
    const { tourId } = request.params;
    if (!findOwnTour(context, signedInUser(request), tourId)) {
      return reply.code(404).send(fail(TOUR_NOT_FOUND));
    }
    const sheet = sheetOfTour(context, tourId);
    return ok(sheet ? sheetPayload(sheet) : null);
  });

  app.post<TourParams>(SHEET_PATH, async (request, reply) => {
    const { tourId } = request.params;
    if (!findOwnTour(context, signedInUser(request), tourId)) {
      return reply.code(404).send(fail(TOUR_NOT_FOUND));
    }
    const parsed = parseSheetCreate(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    if (sheetOfTour(context, tourId)) {
      return reply.code(409).send(fail('Troškovnik za ovu turu već postoji.'));
    }
    const now = context.isoNow();
    const sheet: SimExpenseSheet = {
      id: context.issueId('exp'),
      tourId,
      status: 'OPEN',
      ...parsed.value,
      dispatcherComment: null,
      revisionAnswer: null,
      submittedAt: null,
      items: [],
      createdAt: now,
      updatedAt: now,
    };
    context.store.expenseSheets.push(sheet);
    return reply.code(201).send(ok(sheetPayload(sheet)));
  });

  app.patch<SheetParams>(ONE_SHEET_PATH, async (request, reply) => {
    const found = findSheet(request);
    if (!found.ok) return reply.code(404).send(fail(found.error));
    const { sheet } = found;
    const parsed = parseSheetPatch(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const outcome = applySheetPatch(sheet, parsed.value, context.isoNow());
    if (!outcome.ok) return reply.code(outcome.httpStatus).send(fail(outcome.error));
    return ok(sheetPayload(sheet));
  });

  app.get<SheetParams>(ITEMS_PATH, async (request, reply) => {
    const found = findSheet(request);
    if (!found.ok) return reply.code(404).send(fail(found.error));
    const { sheet } = found;
    return ok(sortedItems(sheet));
  });

  app.post<SheetParams>(ITEMS_PATH, async (request, reply) => {
    const found = findSheet(request);
    if (!found.ok) return reply.code(404).send(fail(found.error));
    const { sheet } = found;
    const editable = checkEditable(sheet);
    if (!editable.ok) return reply.code(editable.httpStatus).send(fail(editable.error));
    const parsed = parseItem(request.body, undefined, nextSequence(sheet));
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const now = context.isoNow();
    const item: SimExpenseItem = {
      id: context.issueId('exi'),
      ...parsed.value,
      createdAt: now,
      updatedAt: now,
    };
    sheet.items.push(item);
    sheet.updatedAt = now;
    return reply.code(201).send(ok(item));
  });

  app.patch<ItemParams>(ONE_ITEM_PATH, async (request, reply) => {
    const found = findSheet(request);
    if (!found.ok) return reply.code(404).send(fail(found.error));
    const { sheet } = found;
    const item = sheet.items.find((candidate) => candidate.id === request.params.itemId);
    if (!item) return reply.code(404).send(fail(ITEM_NOT_FOUND));
    const editable = checkEditable(sheet);
    if (!editable.ok) return reply.code(editable.httpStatus).send(fail(editable.error));
    const parsed = parseItem(request.body, item, item.sequence);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const now = context.isoNow();
    Object.assign(item, parsed.value, { updatedAt: now });
    sheet.updatedAt = now;
    return ok(item);
  });

  app.delete<ItemParams>(ONE_ITEM_PATH, async (request, reply) => {
    const found = findSheet(request);
    if (!found.ok) return reply.code(404).send(fail(found.error));
    const { sheet } = found;
    const index = sheet.items.findIndex((candidate) => candidate.id === request.params.itemId);
    if (index === -1) return reply.code(404).send(fail(ITEM_NOT_FOUND));
    const editable = checkEditable(sheet);
    if (!editable.ok) return reply.code(editable.httpStatus).send(fail(editable.error));
    sheet.items.splice(index, 1);
    sheet.updatedAt = context.isoNow();
    return ok({ id: request.params.itemId });
  });

  app.post<TourParams>(
    '/api/mobile/tours/:tourId/expense-sheet/confirm',
    async (request, reply) => {
      const { tourId } = request.params;
      if (!findOwnTour(context, signedInUser(request), tourId)) {
        return reply.code(404).send(fail(TOUR_NOT_FOUND));
      }
      const parsed = parseRevisionAnswer(request.body);
      if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
      const sheet = sheetOfTour(context, tourId);
      if (!sheet) return reply.code(404).send(fail(SHEET_NOT_FOUND));
      const outcome = answerRevision(sheet, parsed.value, context.isoNow());
      if (!outcome.ok) return reply.code(outcome.httpStatus).send(fail(outcome.error));
      return ok(sheetPayload(sheet));
    },
  );
}
