import { isRecord, pickNum, pickStr, type JsonRecord } from './pick';
import type {
  PayslipDetail,
  PayslipItem,
  PayslipSummary,
  PerDiemRow,
  PerDiemStatement,
} from './pay-records';

const MONTH_NAMES = [
  'Januar',
  'Februar',
  'Mart',
  'April',
  'Maj',
  'Jun',
  'Jul',
  'Avgust',
  'Septembar',
  'Oktobar',
  'Novembar',
  'Decembar',
];

export const DEFAULT_PERIOD_LABEL = 'Obračun';
const DEFAULT_CURRENCY = 'RSD';

/** The backend's own label, else the month's name with the year, else the year alone. */
export function periodLabelFor(
  year: number | null,
  month: number | null,
  explicit: string | null,
): string {
  if (explicit !== null) return explicit;
  const name = month !== null && Number.isInteger(month) ? MONTH_NAMES[month - 1] : undefined;
  if (name !== undefined) return year !== null ? `${name} ${year}` : name;
  if (year !== null) return String(year);
  return DEFAULT_PERIOD_LABEL;
}

function periodOf(record: JsonRecord) {
  const year = pickNum(record, ['year', 'godina']);
  const month = pickNum(record, ['month', 'mesec']);
  const label = pickStr(record, ['periodLabel', 'period', 'label']);
  return { year, month, periodLabel: periodLabelFor(year, month, label) };
}

/**
 * The first key holding a text id (trimmed) or a whole number, taken as its text: a backend that
 * numbers its payslips would otherwise get an empty pay screen without an error.
 */
function idOf(record: JsonRecord, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  }
  return null;
}

export function normalizePayslipSummary(value: unknown): PayslipSummary | null {
  if (!isRecord(value)) return null;
  const id = idOf(value, ['id', 'payrollId', '_id']);
  if (id === null) return null;
  return {
    id,
    ...periodOf(value),
    net: pickNum(value, ['net', 'netAmount', 'neto', 'netoIznos']),
    gross: pickNum(value, ['gross', 'grossAmount', 'bruto', 'brutoIznos']),
    currency: pickStr(value, ['currency', 'valuta']) ?? DEFAULT_CURRENCY,
    status: pickStr(value, ['status']),
  };
}

// Instalment numbers have at most four digits. A pair starts only where a digit run starts, so a
// long run of digits without a slash is passed over once rather than tried from every digit.
const INSTALLMENT_PAIR = /(?<!\d)(\d{1,4})\s*\/\s*(\d{1,4})(?!\d)/;
const WHOLE = /^\d{1,4}$/;
const MAX_INSTALLMENT = 9999;

/** A whole number written as a number or as digits; "3.5" is no instalment number. */
function wholeNumber(record: JsonRecord, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = record[key];
    const text = typeof value === 'string' ? value.trim() : null;
    const whole = text !== null && WHOLE.test(text) ? Number(text) : value;
    if (typeof whole === 'number' && Number.isInteger(whole) && whole >= 0) {
      if (whole <= MAX_INSTALLMENT) return whole;
    }
  }
  return null;
}

export function installmentOf(record: JsonRecord): string | null {
  const text = pickStr(record, ['installment', 'installmentLabel', 'rata', 'rate']);
  const pair = text === null ? null : INSTALLMENT_PAIR.exec(text);
  if (pair) return `${Number(pair[1])}/${Number(pair[2])}`;
  const current = wholeNumber(record, [
    'installmentCurrent',
    'installmentNo',
    'currentInstallment',
    'rataBr',
    'rataRedni',
    'redniBrojRate',
  ]);
  const total = wholeNumber(record, [
    'installmentTotal',
    'installmentsTotal',
    'totalInstallments',
    'rataUkupno',
    'brojRata',
    'ukupnoRata',
  ]);
  return current !== null && total !== null ? `${current}/${total}` : null;
}

export function normalizePayslipItem(value: JsonRecord): PayslipItem {
  return {
    label: pickStr(value, ['label', 'name', 'naziv', 'opis', 'description']) ?? 'Stavka',
    type: pickStr(value, ['type', 'kind', 'category', 'vrsta']),
    amount: pickNum(value, ['amount', 'iznos', 'value', 'total']),
    currency: pickStr(value, ['currency', 'valuta']),
    installment: installmentOf(value),
  };
}

const recordsIn = (value: unknown): JsonRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** One payslip; an answer without a usable record still gives the requested one, empty. */
export function normalizePayslipDetail(answer: unknown, requestedId: string): PayslipDetail {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const summary: PayslipSummary = normalizePayslipSummary(data) ?? {
    id: requestedId,
    year: null,
    month: null,
    periodLabel: DEFAULT_PERIOD_LABEL,
    net: null,
    gross: null,
    currency: DEFAULT_CURRENCY,
    status: null,
  };
  const items = data.items ?? data.stavke;
  return {
    ...summary,
    items: recordsIn(items).map(normalizePayslipItem),
    pdfUrl: pickStr(data, ['pdfUrl', 'pdf', 'documentUrl', 'fileUrl']),
  };
}

function normalizePerDiemRow(value: JsonRecord): PerDiemRow {
  return {
    nalog: pickStr(value, ['nalog', 'order', 'orderCode', 'travelOrder']),
    zemlja: pickStr(value, ['zemlja', 'country']),
    dana: pickNum(value, ['dana', 'days']),
    iznos: pickNum(value, ['iznos', 'amount']),
  };
}

export function normalizePerDiemStatement(value: unknown): PerDiemStatement | null {
  if (!isRecord(value)) return null;
  const id = idOf(value, ['id', '_id']);
  if (id === null) return null;
  return {
    id,
    ...periodOf(value),
    amount: pickNum(value, ['amount', 'iznos', 'total']),
    currency: pickStr(value, ['currency', 'valuta']) ?? DEFAULT_CURRENCY,
    status: pickStr(value, ['status']),
    note: pickStr(value, ['note', 'napomena']),
    breakdown: recordsIn(value.breakdown).map(normalizePerDiemRow),
  };
}

function listIn(answer: unknown): unknown[] {
  if (!isRecord(answer)) return [];
  const { data } = answer;
  if (Array.isArray(data)) return data;
  if (isRecord(data) && Array.isArray(data.items)) return data.items;
  return [];
}

/** The records of a year's answer, latest month first; records without a month go last. */
export function normalizeYearList<T extends { month: number | null }>(
  answer: unknown,
  normalize: (value: unknown) => T | null,
): T[] {
  return listIn(answer)
    .map(normalize)
    .filter((record): record is T => record !== null)
    .sort((a, b) => (b.month ?? 0) - (a.month ?? 0));
}
