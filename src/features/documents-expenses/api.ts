import { api } from '@/core/api/api';

import {
  documentCreateBody,
  readDocumentList,
  type DocumentInput,
  type DocumentRecord,
} from './document-rules';
import {
  confirmBody,
  hasSheetId,
  normalizeExpenseItems,
  normalizeExpenseSheet,
  type ExpenseSheet,
} from './expense-sheet-payload';

/** An identifier as the backend gives it: sheets and items may be numbered. */
export type RecordId = string | number;

const segment = (id: RecordId) => encodeURIComponent(String(id));

const sheetPath = (tourId: RecordId) => `/api/tours/${segment(tourId)}/expense-sheet`;
const sheetByIdPath = (tourId: RecordId, sheetId: RecordId) =>
  `${sheetPath(tourId)}/${segment(sheetId)}`;
const itemsPath = (tourId: RecordId, sheetId: RecordId) =>
  `${sheetByIdPath(tourId, sheetId)}/items`;

/** The backend paths of a tour's expense sheet and its items, identifiers encoded. */
export const expenseSheetPaths = {
  sheet: sheetPath,
  sheetById: sheetByIdPath,
  items: itemsPath,
  item: (tourId: RecordId, sheetId: RecordId, itemId: RecordId) =>
    `${itemsPath(tourId, sheetId)}/${segment(itemId)}`,
  confirm: (tourId: RecordId) => `/api/mobile/tours/${segment(tourId)}/expense-sheet/confirm`,
};

/** The sheet with the items of the items request, or null for a tour without one. */
export async function fetchExpenseSheet(tourId: string): Promise<ExpenseSheet | null> {
  if (!tourId) return null;
  const sheet = normalizeExpenseSheet(await api.get(expenseSheetPaths.sheet(tourId)));
  if (!sheet || !hasSheetId(sheet)) return sheet;
  const items = normalizeExpenseItems(
    await api.get(expenseSheetPaths.items(tourId, String(sheet.id))),
  );
  return { ...sheet, items };
}

export interface ExpenseSheetInput {
  advance?: number | null;
  advanceCurrency?: string | null;
  notes?: string | null;
}

export type SheetChanges = Record<string, unknown>;

// Every write below waits in the offline queue when there is no network, and counts as done.

export function createExpenseSheet(tourId: RecordId, input: ExpenseSheetInput) {
  return api.postQueued(expenseSheetPaths.sheet(tourId), {
    advance: input.advance ?? null,
    advanceCurrency: input.advanceCurrency ?? 'EUR',
    notes: input.notes ?? null,
  });
}

export function updateExpenseSheet(tourId: RecordId, sheetId: RecordId, changes: SheetChanges) {
  return api.patchQueued(expenseSheetPaths.sheetById(tourId, sheetId), changes);
}

export function createExpenseItem(tourId: RecordId, sheetId: RecordId, item: SheetChanges) {
  return api.postQueued(expenseSheetPaths.items(tourId, sheetId), item);
}

export function updateExpenseItem(
  tourId: RecordId,
  sheetId: RecordId,
  itemId: RecordId,
  changes: SheetChanges,
) {
  return api.patchQueued(expenseSheetPaths.item(tourId, sheetId, itemId), changes);
}

export function deleteExpenseItem(tourId: RecordId, sheetId: RecordId, itemId: RecordId) {
  return api.deleteQueued(expenseSheetPaths.item(tourId, sheetId, itemId));
}

export type SheetAnswer = 'CONFIRM' | 'REJECT';

export function confirmExpenseSheet(tourId: RecordId, action: SheetAnswer, note?: string | null) {
  return api.postQueued(expenseSheetPaths.confirm(tourId), confirmBody(action, note));
}

/** The backend paths of documents; the tour id is encoded. */
export const documentPaths = {
  ofTour: (tourId: string) =>
    `/api/documents?relatedType=tour&relatedId=${encodeURIComponent(tourId)}&limit=50`,
  library: () => '/api/documents?limit=100',
  create: () => '/api/documents',
};

export async function fetchTourDocuments(tourId: string): Promise<DocumentRecord[]> {
  if (!tourId) return [];
  return readDocumentList(await api.get(documentPaths.ofTour(tourId)));
}

export async function fetchDocuments(): Promise<DocumentRecord[]> {
  return readDocumentList(await api.get(documentPaths.library()));
}

/** Without a network the record waits in the offline queue and counts as saved. */
export function createTourDocument(tourId: string, input: DocumentInput) {
  return api.postQueued(documentPaths.create(), documentCreateBody(tourId, input));
}
