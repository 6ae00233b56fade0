import type { ExpenseItem, ExpenseSheet } from './expense-sheet-payload';

export const CURRENCIES = ['EUR', 'RSD'] as const;
export const DEFAULT_CURRENCY = 'EUR';

/** The countries offered while the list of countries has never been read. */
export const COUNTRIES = [
  { code: 'RS', label: 'Srbija', flag: '🇷🇸' },
  { code: 'HR', label: 'Hrvatska', flag: '🇭🇷' },
  { code: 'AT', label: 'Austrija', flag: '🇦🇹' },
  { code: 'DE', label: 'Nemačka', flag: '🇩🇪' },
  { code: 'SI', label: 'Slovenija', flag: '🇸🇮' },
  { code: 'HU', label: 'Mađarska', flag: '🇭🇺' },
  { code: 'IT', label: 'Italija', flag: '🇮🇹' },
  { code: 'FR', label: 'Francuska', flag: '🇫🇷' },
  { code: 'BA', label: 'Bosna i Hercegovina', flag: '🇧🇦' },
  { code: 'ME', label: 'Crna Gora', flag: '🇲🇪' },
  { code: 'MK', label: 'Severna Makedonija', flag: '🇲🇰' },
  { code: 'BG', label: 'Bugarska', flag: '🇧🇬' },
  { code: 'RO', label: 'Rumunija', flag: '🇷🇴' },
  { code: 'GR', label: 'Grčka', flag: '🇬🇷' },
  { code: 'TR', label: 'Turska', flag: '🇹🇷' },
] as const;

/** Items without a country are grouped under this code. */
export const NO_COUNTRY = 'N/A';

export function getCountryMeta(code: string): { label: string; flag: string } {
  const known = COUNTRIES.find((country) => country.code === code);
  return known ? { label: known.label, flag: known.flag } : { label: code, flag: '' };
}

/** The amount as the driver typed it: a decimal comma or point; blank or unreadable is null. */
export function parseAmount(text: string): number | null {
  const normalized = text.trim().replace(',', '.');
  if (normalized === '') return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** A number as the driver would type it: 500, 12.5. */
export const plainNumber = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

export const twoDecimals = (value: number): string => value.toFixed(2);

/** Sums per currency, in the order the currencies were first met. */
export type CurrencyTotals = Map<string, number>;

/** The sums joined by " + "; with nothing to sum, 0 in `emptyCurrency` when given. */
export function formatTotals(totals: CurrencyTotals, emptyCurrency?: string): string {
  const parts = [...totals.entries()]
    .filter(([, sum]) => Math.abs(sum) > 0.0001)
    .map(([currency, sum]) => `${twoDecimals(sum)} ${currency}`);
  if (parts.length > 0) return parts.join(' + ');
  return emptyCurrency ? `${twoDecimals(0)} ${emptyCurrency}` : '0';
}

/** What is left in each currency, the advance's always shown, the others when not zero. */
export function formatRemainders(settlement: Settlement): string {
  return [...settlement.remainders.entries()]
    .filter(([currency, sum]) => currency === settlement.advanceCurrency || Math.abs(sum) > 0.0001)
    .map(([currency, sum]) => `${twoDecimals(sum)} ${currency}`)
    .join(', ');
}

const textOrEmpty = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const amountKey = (amount: number | null): string => (amount === null ? '' : twoDecimals(amount));

function dayKey(date: unknown): string {
  if (typeof date === 'string' && date.length >= 10) return date.slice(0, 10);
  return textOrEmpty(date);
}

/** Items that agree in all of these are one expense sent twice. */
function foldingKey(item: ExpenseItem): string {
  return [
    textOrEmpty(item.country),
    textOrEmpty(item.sequence),
    textOrEmpty(item.category),
    textOrEmpty(item.currency),
    amountKey(item.cashAmount),
    amountKey(item.cardAmount),
    dayKey(item.date),
  ].join('|');
}

/** Numbers by value, texts character by character; a number counts as its text against a text. */
function idIsGreater(a: ExpenseItem['id'], b: ExpenseItem['id']): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a > b;
  return textOrEmpty(a) > textOrEmpty(b);
}

/**
 * The items to show: a later item with an id already seen replaces the earlier one in its place,
 * and of items with equal folding keys the one with the greater id stays, in the first one's place.
 */
export function visibleItems(items: readonly ExpenseItem[]): ExpenseItem[] {
  const byId = new Map<string, ExpenseItem>();
  items.forEach((item, index) => {
    const known = item.id !== undefined && item.id !== null;
    byId.set(known ? `${typeof item.id}:${item.id}` : `none:${index}`, item);
  });
  const folded = new Map<string, ExpenseItem>();
  for (const item of byId.values()) {
    const key = foldingKey(item);
    const kept = folded.get(key);
    if (!kept || idIsGreater(item.id, kept.id)) folded.set(key, item);
  }
  return [...folded.values()];
}

const sequenceOf = (item: ExpenseItem): number =>
  typeof item.sequence === 'number' && Number.isFinite(item.sequence) ? item.sequence : 0;

export function highestSequence(items: readonly ExpenseItem[]): number {
  return items.reduce((highest, item) => Math.max(highest, sequenceOf(item)), 0);
}

export interface CountryGroup {
  country: string;
  items: ExpenseItem[];
}

export function groupByCountry(items: readonly ExpenseItem[]): CountryGroup[] {
  const groups = new Map<string, ExpenseItem[]>();
  for (const item of items) {
    const country = textOrEmpty(item.country) || NO_COUNTRY;
    groups.set(country, [...(groups.get(country) ?? []), item]);
  }
  return [...groups.entries()]
    .map(([country, members]) => ({
      country,
      items: [...members].sort((a, b) => sequenceOf(a) - sequenceOf(b)),
    }))
    .sort((a, b) => a.country.localeCompare(b.country));
}

export interface Settlement {
  cash: CurrencyTotals;
  card: CurrencyTotals;
  advanceValue: number;
  advanceCurrency: string;
  /** The advance less the cash spent in its currency; card and other currencies do not count. */
  remainder: number;
  /**
   * Per currency, the advance's first: what is left of the advance, and in every other currency
   * the cash spent, less; no currency is converted into another.
   */
  remainders: CurrencyTotals;
}

const add = (totals: CurrencyTotals, currency: string, amount: number | null) => {
  if (amount !== null) totals.set(currency, (totals.get(currency) ?? 0) + amount);
};

export function settle(
  sheet: Pick<ExpenseSheet, 'advance' | 'advanceCurrency'>,
  items: readonly ExpenseItem[],
): Settlement {
  const cash: CurrencyTotals = new Map();
  const card: CurrencyTotals = new Map();
  for (const item of items) {
    const currency = textOrEmpty(item.currency) || DEFAULT_CURRENCY;
    add(cash, currency, item.cashAmount);
    add(card, currency, item.cardAmount);
  }
  const advanceCurrency = textOrEmpty(sheet.advanceCurrency) || DEFAULT_CURRENCY;
  const advanceValue = sheet.advance ?? 0;
  const remainders: CurrencyTotals = new Map([[advanceCurrency, advanceValue]]);
  for (const [currency, spent] of cash)
    remainders.set(currency, (remainders.get(currency) ?? 0) - spent);
  return {
    cash,
    card,
    advanceValue,
    advanceCurrency,
    remainder: remainders.get(advanceCurrency) ?? advanceValue,
    remainders,
  };
}

/** Only an open sheet can be changed; case matters. */
export const isLocked = (sheet: ExpenseSheet | null): boolean =>
  sheet !== null && sheet.status !== 'OPEN';

export type StatusTone = 'green' | 'blue' | 'amber' | 'emerald' | 'grey';

export function statusBadgeClass(status: unknown): StatusTone {
  switch (status) {
    case 'OPEN':
      return 'green';
    case 'SUBMITTED':
      return 'blue';
    case 'REVISED':
      return 'amber';
    case 'CONFIRMED':
    case 'APPROVED':
      return 'emerald';
    default:
      return 'grey';
  }
}

/** How an item was paid, and how much, as the list shows it. */
export function paymentLine(item: ExpenseItem): string {
  const amount = item.cashAmount ?? item.cardAmount ?? 0;
  const label = item.cashAmount !== null ? 'Gotovina' : 'Kartica';
  return `${label}: ${twoDecimals(amount)} ${textOrEmpty(item.currency)}`;
}
