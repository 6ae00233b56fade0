import { EXPENSE_INPUT_LIMITS } from '../../src/features/documents-expenses/input-limits';
import { isPlainObject } from './json';
import type { Currency, SimExpenseItem } from './state';
import { isTextWithin, MAX_TIMESTAMP_LENGTH, notTextWithin, tooLong } from './text-limits';

/** Reading and checking the bodies of the expense sheet writes. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const NOT_AN_OBJECT = 'Telo zahteva mora biti JSON objekat.';
const CURRENCIES: readonly Currency[] = ['EUR', 'RSD'];

const fail = <T>(error: string): Parsed<T> => ({ ok: false, error });

const MAX_STATUS_LENGTH = 40;

function isCurrency(value: unknown): value is Currency {
  return CURRENCIES.some((currency) => currency === value);
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * An optional text: trimmed, null when absent, null or blank, and false when not a text or
 * longer than `max`.
 */
function optionalText(value: unknown, max: number): string | null | false {
  if (value === undefined || value === null) return null;
  if (!isTextWithin(value, max)) return false;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

const LIMITS = EXPENSE_INPUT_LIMITS;

export interface AdvanceFields {
  advance?: number | null;
  advanceCurrency?: Currency;
  notes?: string | null;
}

function readAdvanceFields(body: Record<string, unknown>): Parsed<AdvanceFields> {
  const fields: AdvanceFields = {};
  if (body.advance !== undefined) {
    if (body.advance !== null && !isAmount(body.advance)) {
      return fail('Akontacija mora biti broj ili null.');
    }
    if (body.advance !== null && body.advance < 0) {
      return fail('Akontacija ne može biti negativna.');
    }
    fields.advance = body.advance;
  }
  if (body.advanceCurrency !== undefined && body.advanceCurrency !== null) {
    if (!isCurrency(body.advanceCurrency)) return fail('Valuta akontacije mora biti EUR ili RSD.');
    fields.advanceCurrency = body.advanceCurrency;
  }
  if (body.notes !== undefined) {
    const notes = optionalText(body.notes, LIMITS.advanceNotes);
    if (notes === false) return fail(notTextWithin('Napomena', LIMITS.advanceNotes));
    fields.notes = notes;
  }
  return { ok: true, value: fields };
}

export function parseSheetCreate(body: unknown): Parsed<Required<AdvanceFields>> {
  // A bodiless create opens an empty sheet in euros.
  const source = body === undefined ? {} : body;
  if (!isPlainObject(source)) return fail(NOT_AN_OBJECT);
  const fields = readAdvanceFields(source);
  if (!fields.ok) return fields;
  const { advance = null, advanceCurrency = 'EUR', notes = null } = fields.value;
  return { ok: true, value: { advance, advanceCurrency, notes } };
}

export interface SheetPatch extends AdvanceFields {
  status?: string;
}

export function parseSheetPatch(body: unknown): Parsed<SheetPatch> {
  if (!isPlainObject(body)) return fail(NOT_AN_OBJECT);
  const fields = readAdvanceFields(body);
  if (!fields.ok) return fields;
  const patch: SheetPatch = fields.value;
  if (body.status !== undefined) {
    if (!isTextWithin(body.status, MAX_STATUS_LENGTH)) {
      return fail('Status troškovnika mora biti tekst.');
    }
    patch.status = body.status.trim().toUpperCase();
  }
  if (Object.keys(patch).length === 0) return fail('Nema podataka za izmenu troškovnika.');
  return { ok: true, value: patch };
}

export type ItemFields = Omit<SimExpenseItem, 'id' | 'createdAt' | 'updatedAt'>;

const ITEM_KEYS = [
  'sequence',
  'country',
  'category',
  'date',
  'note',
  'cashAmount',
  'cardAmount',
  'currency',
  'receiptUrl',
] as const;

/**
 * An item body over `base` (the stored item for a change, none for a new one): the fields it
 * sends replace those of the base, and the result must be a whole, valid item. The sequence
 * defaults to `nextSequence`.
 */
export function parseItem(
  body: unknown,
  base: ItemFields | undefined,
  nextSequence: number,
): Parsed<ItemFields> {
  if (!isPlainObject(body)) return fail(NOT_AN_OBJECT);
  const merged: Record<string, unknown> = { ...base };
  for (const key of ITEM_KEYS) if (body[key] !== undefined) merged[key] = body[key];
  const { sequence = nextSequence, country, category, date, currency } = merged;
  const cashAmount = merged.cashAmount ?? null;
  const cardAmount = merged.cardAmount ?? null;

  if (typeof sequence !== 'number' || !Number.isInteger(sequence) || sequence < 1) {
    return fail('Redni broj stavke mora biti ceo broj veći od nule.');
  }
  if (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country.trim())) {
    return fail('Zemlja mora biti dvoslovni kod, na primer RS.');
  }
  if (typeof category !== 'string' || category.trim() === '') {
    return fail('Kategorija stavke je obavezna.');
  }
  if (category.length > LIMITS.category) return fail(tooLong('Kategorija', LIMITS.category));
  if (!isTextWithin(date, MAX_TIMESTAMP_LENGTH) || Number.isNaN(Date.parse(date))) {
    return fail('Datum stavke mora biti datum u ISO 8601 obliku.');
  }
  if (!isCurrency(currency)) return fail('Valuta stavke mora biti EUR ili RSD.');
  if (
    (cashAmount !== null && !isAmount(cashAmount)) ||
    (cardAmount !== null && !isAmount(cardAmount))
  ) {
    return fail('Iznos mora biti broj ili null.');
  }
  const amounts = [cashAmount, cardAmount].filter((amount) => amount !== null);
  if (amounts.length !== 1 || (amounts[0] ?? 0) <= 0) {
    return fail('Unesite jedan iznos veći od nule: gotovinom ili karticom.');
  }
  const note = optionalText(merged.note, LIMITS.itemNote);
  if (note === false) return fail(notTextWithin('Napomena', LIMITS.itemNote));
  const receiptUrl = optionalText(merged.receiptUrl, LIMITS.receiptUrl);
  if (receiptUrl === false || (receiptUrl !== null && !/^https?:\/\/\S+$/i.test(receiptUrl))) {
    return fail(
      `Adresa računa mora biti http ili https adresa od najviše ${LIMITS.receiptUrl} znakova.`,
    );
  }
  return {
    ok: true,
    value: {
      sequence,
      country: country.trim().toUpperCase(),
      category: category.trim(),
      date,
      note,
      cashAmount,
      cardAmount,
      currency,
      receiptUrl,
    },
  };
}

export interface RevisionInput {
  action: 'CONFIRM' | 'REJECT';
  note: string | null;
}

export function parseRevisionAnswer(body: unknown): Parsed<RevisionInput> {
  if (!isPlainObject(body)) return fail(NOT_AN_OBJECT);
  const { action } = body;
  if (action !== 'CONFIRM' && action !== 'REJECT') {
    return fail('Odgovor mora biti CONFIRM ili REJECT.');
  }
  const note = optionalText(body.note, LIMITS.revisionNote);
  if (note === false) return fail(notTextWithin('Napomena', LIMITS.revisionNote));
  return { ok: true, value: { action, note } };
}
