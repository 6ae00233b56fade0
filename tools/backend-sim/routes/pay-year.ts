import { asQuery, queryText } from '../query-params';

/** The `year` of a pay list request: four digits, else null. */
export function requestedYear(query: unknown): number | null {
  const text = queryText(asQuery(query), 'year')?.trim() ?? '';
  return /^\d{4}$/.test(text) ? Number(text) : null;
}

export const YEAR_REQUIRED = 'Parametar year mora biti godina od četiri cifre.';

/** The year a record names under either of its field names. */
export function recordYear(record: Record<string, unknown>): number | null {
  const value = record.year ?? record.godina;
  const year = typeof value === 'string' ? Number(value) : value;
  return typeof year === 'number' && Number.isInteger(year) ? year : null;
}
