import { codeLabels } from './code-labels';
import { pad2, readDate } from './read-date';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'avg', 'sep', 'okt', 'nov', 'dec'];
const RANGE_SEPARATOR = ' - ';

/** What the backend sends where a text is expected: a text, a number, or nothing. */
export type DisplayValue = string | number | null | undefined;

/** The value as text; nothing stays nothing, and so does a number that overflowed (Infinity). */
function textOf(value: DisplayValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') return value;
  return Number.isFinite(value) ? String(value) : null;
}

function datePart(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}.`;
}

export function formatDate(value: DisplayValue): string {
  const text = textOf(value);
  if (!text) return '-';
  const date = readDate(text);
  return date ? datePart(date) : text;
}

export function formatDateTime(value: DisplayValue): string {
  const text = textOf(value);
  if (!text) return '-';
  const date = readDate(text);
  return date ? `${datePart(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}` : text;
}

export function formatTourDateRange(label: DisplayValue): string {
  const text = textOf(label);
  if (!text) return '-';
  const pieces = text
    .split(RANGE_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const [first, second] = pieces;
  if (first === undefined) return text;
  if (second === undefined) return formatDateTime(first);
  return `${formatDateTime(first)}${RANGE_SEPARATOR}${formatDateTime(second)}`;
}

export function formatTourDateShort(label: DisplayValue): string {
  const text = textOf(label);
  if (!text) return '-';
  const date = readDate(text.split(RANGE_SEPARATOR)[0]?.trim());
  if (!date) return '-';
  return `${date.getDate()}. ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Two decimals of the amount's exact binary value, halves away from zero (as toFixed does).
 * From 1e21 on toFixed switches to exponent notation; every double that large is a whole number,
 * so its exact digits come from BigInt instead.
 */
export function formatMoney(amount: unknown, currency: DisplayValue = 'EUR'): string {
  const unit = textOf(currency) ?? 'EUR';
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return `0 ${unit}`;
  const digits = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`;
  return `${digits} ${unit}`;
}

/** Looks a status code up in upper case; codes are looked up in a Map, never on a prototype. */
function lookUpStatus<T>(table: ReadonlyMap<string, T>, code: string): T | undefined {
  return table.get(code.toUpperCase());
}

/** A status code a vocabulary does not know reads as this, never as the code itself. */
export const UNKNOWN_STATUS = 'Nepoznat status';

/** A status label: "-" for none and the empty text for an empty one, as the screens expect. */
function statusLabel(labels: (code: unknown) => string, status: DisplayValue): string {
  const code = textOf(status);
  if (code === null) return '-';
  return code === '' ? '' : labels(code);
}

const TOUR_STATUS_LABELS = codeLabels(
  [
    ['PLANNED', 'Planirano'],
    ['CONFIRMED', 'Potvrđeno'],
    ['IN_TRANSIT', 'U tranzitu'],
    ['COMPLETED', 'Završeno'],
    ['CANCELLED', 'Otkazano'],
    ['CANCELED', 'Otkazano'],
  ],
  UNKNOWN_STATUS,
);

export const translateTourStatus = (status: DisplayValue): string =>
  statusLabel(TOUR_STATUS_LABELS, status);

export type TourStatusTone = 'slate' | 'blue' | 'amber' | 'emerald';

const TOUR_STATUS_TONES: ReadonlyMap<string, TourStatusTone> = new Map([
  ['PLANNED', 'slate'],
  ['CONFIRMED', 'blue'],
  ['IN_TRANSIT', 'amber'],
  ['COMPLETED', 'emerald'],
]);

/** The badge tone of the tour history list: shade 100 behind shade 700 text of one colour. */
export function tourStatusClass(status: DisplayValue): TourStatusTone {
  return lookUpStatus(TOUR_STATUS_TONES, textOf(status) ?? '') ?? 'slate';
}

const EXPENSE_STATUS_LABELS = codeLabels(
  [
    ['OPEN', 'Otvoren'],
    ['SUBMITTED', 'Predat'],
    ['REVISED', 'Izmenjen'],
    ['CONFIRMED', 'Potvrđen'],
    ['APPROVED', 'Odobren'],
    ['CLOSED', 'Zatvoren'],
  ],
  UNKNOWN_STATUS,
);

export const translateExpenseStatus = (status: DisplayValue): string =>
  statusLabel(EXPENSE_STATUS_LABELS, status);

const NO_ROUTE = 'Bez relacije';
const ARROW = /->|→/;
const UNIFORM_ARROW = ' → ';

/**
 * Every arrow with all white space around it becomes one uniform arrow. Splitting at the arrows
 * and trimming the pieces does that in one pass; a pattern with white space on both sides of the
 * arrow backtracks over every long run of blanks.
 */
export function formatRouteLabel(label: DisplayValue): string {
  const text = textOf(label);
  if (!text) return NO_ROUTE;
  const uniform = text
    .split(ARROW)
    .map((piece) => piece.trim())
    .join(UNIFORM_ARROW)
    .trim();
  return uniform === '' ? NO_ROUTE : uniform;
}

export function splitRouteLabel(label: DisplayValue): { from: string; to: string } {
  const pieces = formatRouteLabel(label)
    .split('→')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return { from: pieces[0] ?? 'Polazište', to: pieces[1] ?? 'Odredište' };
}
