import type { ExpenseItem } from './expense-sheet-payload';
import { parseAmount, plainNumber } from './expense-rules';

export const CATEGORIES = [
  'Gorivo',
  'Putarina',
  'Carina',
  'Špedicija',
  'Smeštaj',
  'Dnevnica',
  'Ostalo',
] as const;

export type PaymentType = 'CASH' | 'CARD';

export const PAYMENT_TYPES: readonly { key: PaymentType; label: string }[] = [
  { key: 'CASH', label: 'Gotovina' },
  { key: 'CARD', label: 'Kartica' },
];

export interface ItemDraft {
  country: string;
  category: string;
  paymentType: PaymentType;
  amount: string;
  currency: string;
  date: string;
  note: string;
  receiptUrl: string;
}

export function createDefaultDraft(now: Date = new Date()): ItemDraft {
  return {
    country: 'RS',
    category: 'Gorivo',
    paymentType: 'CARD',
    amount: '',
    currency: 'EUR',
    date: now.toISOString(),
    note: '',
    receiptUrl: '',
  };
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function draftFromItem(item: ExpenseItem, now: Date = new Date()): ItemDraft {
  const paidCash = item.cashAmount !== null && item.cashAmount > 0;
  return {
    country: textOr(item.country, 'RS'),
    category: textOr(item.category, 'Gorivo'),
    paymentType: paidCash ? 'CASH' : 'CARD',
    amount: plainNumber(item.cashAmount ?? item.cardAmount),
    currency: textOr(item.currency, 'EUR'),
    date: textOr(item.date, now.toISOString()),
    note: typeof item.note === 'string' ? item.note : '',
    receiptUrl: typeof item.receiptUrl === 'string' ? item.receiptUrl : '',
  };
}

export const INVALID_AMOUNT = 'Unesite validan iznos.';

/** The amount to save: a number above 0, or null when the form may not be saved. */
export function validAmount(draft: ItemDraft): number | null {
  const amount = parseAmount(draft.amount);
  return amount !== null && amount > 0 ? amount : null;
}

/** A changed item keeps its place; a new one (or one no longer listed) goes after the last. */
export function sequenceFor(
  editingId: ExpenseItem['id'] | null,
  visible: readonly ExpenseItem[],
  highest: number,
): number {
  const edited = editingId === null ? undefined : visible.find((item) => item.id === editingId);
  return typeof edited?.sequence === 'number' ? edited.sequence : highest + 1;
}

/** The whole item, fields in the order the backend expects them. */
export function itemBody(draft: ItemDraft, amount: number, sequence: number) {
  const note = draft.note.trim();
  const receiptUrl = draft.receiptUrl.trim();
  return {
    country: draft.country,
    sequence,
    category: draft.category,
    date: draft.date,
    note: note === '' ? null : note,
    cardAmount: draft.paymentType === 'CARD' ? amount : null,
    cashAmount: draft.paymentType === 'CASH' ? amount : null,
    currency: draft.currency,
    receiptUrl: receiptUrl === '' ? null : receiptUrl,
  };
}

/** The picked calendar date as a moment in UTC. */
export const pickedDateText = (picked: Date): string => picked.toISOString();

/** Where the date picker starts: the form's date, else now. */
export function pickerStart(date: string, now: Date = new Date()): Date {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? now : parsed;
}

/** "receipt_{milliseconds}.jpg" when the picker reports no name. */
export const receiptFileName = (name: string | null, nowMs: number): string =>
  name && name.trim() !== '' ? name : `receipt_${nowMs}.jpg`;
