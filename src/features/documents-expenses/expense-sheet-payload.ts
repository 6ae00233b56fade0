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

export function normalizeExpenseItem(raw: unknown): ExpenseItem | null {
  const item = asObject(raw);
  if (!item) return null;
  return {
    ...item,
    cashAmount: toNumberOrNull(item.cashAmount),
    cardAmount: toNumberOrNull(item.cardAmount),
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
    advance: toNumberOrNull(sheet.advance),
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
