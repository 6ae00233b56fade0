import { pad2, readDate } from './read-date';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'avg', 'sep', 'okt', 'nov', 'dec'];
const RANGE_SEPARATOR = ' - ';

type Maybe<T> = T | null | undefined;

function isBlank(value: Maybe<string>): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

function datePart(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}.`;
}

export function formatDate(value: Maybe<string>): string {
  if (isBlank(value)) return '-';
  const date = readDate(value);
  return date ? datePart(date) : value;
}

export function formatDateTime(value: Maybe<string>): string {
  if (isBlank(value)) return '-';
  const date = readDate(value);
  return date ? `${datePart(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}` : value;
}

export function formatTourDateRange(label: Maybe<string>): string {
  if (isBlank(label)) return '-';
  const pieces = label
    .split(RANGE_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const [first, second] = pieces;
  if (first === undefined) return label;
  if (second === undefined) return formatDateTime(first);
  return `${formatDateTime(first)}${RANGE_SEPARATOR}${formatDateTime(second)}`;
}

export function formatTourDateShort(label: Maybe<string>): string {
  if (isBlank(label)) return '-';
  const date = readDate(label.split(RANGE_SEPARATOR)[0]?.trim());
  if (!date) return '-';
  return `${date.getDate()}. ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Two decimals of the amount's exact binary value, halves away from zero (as toFixed does). */
export function formatMoney(amount: unknown, currency = 'EUR'): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return `0 ${currency}`;
  return `${amount.toFixed(2)} ${currency}`;
}

const TOUR_STATUS_LABELS: Record<string, string> = {
  PLANNED: 'Planirano',
  CONFIRMED: 'Potvrđeno',
  IN_TRANSIT: 'U tranzitu',
  COMPLETED: 'Završeno',
  CANCELLED: 'Otkazano',
  CANCELED: 'Otkazano',
};

export function translateTourStatus(status: Maybe<string>): string {
  if (status === null || status === undefined) return '-';
  return TOUR_STATUS_LABELS[status.toUpperCase()] ?? status;
}

export type TourStatusTone = 'slate' | 'blue' | 'amber' | 'emerald';

const TOUR_STATUS_TONES: Record<string, TourStatusTone> = {
  PLANNED: 'slate',
  CONFIRMED: 'blue',
  IN_TRANSIT: 'amber',
  COMPLETED: 'emerald',
};

/** The badge tone of the tour history list: shade 100 behind shade 700 text of one colour. */
export function tourStatusClass(status: Maybe<string>): TourStatusTone {
  return TOUR_STATUS_TONES[(status ?? '').toUpperCase()] ?? 'slate';
}

const EXPENSE_STATUS_LABELS: Record<string, string> = {
  OPEN: 'Otvoren',
  SUBMITTED: 'Predat',
  REVISED: 'Izmenjen',
  CONFIRMED: 'Potvrđen',
  APPROVED: 'Odobren',
  CLOSED: 'Zatvoren',
};

export function translateExpenseStatus(status: Maybe<string>): string {
  if (status === null || status === undefined) return '-';
  return EXPENSE_STATUS_LABELS[status.toUpperCase()] ?? status;
}

const NO_ROUTE = 'Bez relacije';

export function formatRouteLabel(label: Maybe<string>): string {
  if (isBlank(label)) return NO_ROUTE;
  const uniform = label.replace(/\s*(?:->|→)\s*/g, ' → ').trim();
  return uniform === '' ? NO_ROUTE : uniform;
}

export function splitRouteLabel(label: Maybe<string>): { from: string; to: string } {
  const pieces = formatRouteLabel(label)
    .split('→')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return { from: pieces[0] ?? 'Polazište', to: pieces[1] ?? 'Odredište' };
}
