import { pad2 } from './read-date';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A bare calendar date (2025-03-05) as DD.MM.YYYY. (05.03.2025.); null for anything else, a
 * date-time included. The date is shown as written: it names a day, not a moment, so no time zone
 * moves it and no time is added. One that names no day (2025-02-30) is given back unchanged.
 */
export function formatDateOnly(value: string): string | null {
  const match = DATE_ONLY.exec(value.trim());
  if (!match) return null;
  const [, yearText = '', monthText = '', dayText = ''] = match;
  const [year, month, day] = [yearText, monthText, dayText].map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return value;
  return `${pad2(day)}.${pad2(month)}.${yearText}.`;
}
