import { toNumberOrNull } from './expense-amounts';

export interface ExpenseItem {
  id?: string | number;
  sequence?: number;
  country?: string;
  category?: string;
  date?: string;
  note?: string | null;
  cashAmount: number | null;
  cardAmount: number | null;
  currency?: string;
  receiptUrl?: string | null;
  [field: string]: unknown;
}

export interface ExpenseSheet {
  id?: string | number;
  status?: string;
  advance: number | null;
  advanceCurrency?: string;
  notes?: string | null;
  items: ExpenseItem[];
  [field: string]: unknown;
}

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const finiteOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** An identifier is a text or a finite number; anything else would make no path. */
const idOrUndefined = (value: unknown): string | number | undefined =>
  textOrUndefined(value) ?? finiteOrUndefined(value);

/**
 * Every other field is carried over as sent; each field the screens show is read into its own
 * type, so an object where a text belongs reads as absent rather than reaching a template.
 */
export function normalizeExpenseItem(raw: unknown): ExpenseItem | null {
  const item = asObject(raw);
  if (!item) return null;
  return {
    ...item,
    id: idOrUndefined(item.id),
    sequence: finiteOrUndefined(item.sequence),
    country: textOrUndefined(item.country),
    category: textOrUndefined(item.category),
    date: textOrUndefined(item.date),
    note: textOrUndefined(item.note),
    cashAmount: toNumberOrNull(item.cashAmount),
    cardAmount: toNumberOrNull(item.cardAmount),
    currency: textOrUndefined(item.currency),
    receiptUrl: textOrUndefined(item.receiptUrl),
  };
}

function normalizeItemList(list: unknown[]): ExpenseItem[] {
  return list.map(normalizeExpenseItem).filter((item): item is ExpenseItem => item !== null);
}

/** The sheet in `data`, or null for a tour without one (`data` null) or any other body. */
export function normalizeExpenseSheet(body: unknown): ExpenseSheet | null {
  const sheet = asObject(asObject(body)?.data);
  if (!sheet) return null;
  return {
    ...sheet,
    id: idOrUndefined(sheet.id),
    status: textOrUndefined(sheet.status),
    advance: toNumberOrNull(sheet.advance),
    advanceCurrency: textOrUndefined(sheet.advanceCurrency),
    notes: textOrUndefined(sheet.notes),
    items: normalizeItemList(Array.isArray(sheet.items) ? sheet.items : []),
  };
}

export function normalizeExpenseItems(body: unknown): ExpenseItem[] {
  const data = asObject(body)?.data;
  if (Array.isArray(data)) return normalizeItemList(data);
  const items = asObject(data)?.items;
  return Array.isArray(items) ? normalizeItemList(items) : [];
}

export function hasSheetId(sheet: ExpenseSheet): boolean {
  return sheet.id !== undefined && sheet.id !== null && sheet.id !== '';
}

export function confirmBody(action: 'CONFIRM' | 'REJECT', note?: string | null) {
  const trimmed = note?.trim();
  return trimmed ? { action, note: trimmed } : { action };
}
