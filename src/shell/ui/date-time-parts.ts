/** The pieces of a picked date or time, in local time, as the pickers and their fields use them. */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** The base moment on the picked day, its time of day kept. */
export function withDayOf(base: Date, picked: Date): Date {
  const next = new Date(base.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** The base moment at the picked hour and minute, its day kept. */
export function withClockOf(base: Date, picked: Date): Date {
  const next = new Date(base.getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}

/** "24.12.2026." */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}.`;
}

/** "07:05", on the 24-hour clock. */
export function clockText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The local calendar day as YYYY-MM-DD. */
export function toYMD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The value of a browser date or time input for the moment; empty for none. */
export function inputText(mode: 'date' | 'time', value: Date | null): string {
  if (!value) return '';
  return mode === 'date' ? toYMD(value) : clockText(value);
}

const INPUT_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const INPUT_CLOCK = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * What a browser date or time input holds, as a moment (a day at local midnight, or a time of
 * day on the base's day); null while it holds nothing complete or nothing that exists.
 */
export function readInputText(mode: 'date' | 'time', text: string, base: Date): Date | null {
  if (mode === 'date') {
    const match = INPUT_DAY.exec(text);
    if (!match) return null;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    const date = new Date(year, month - 1, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : null;
  }
  const match = INPUT_CLOCK.exec(text);
  if (!match) return null;
  const [hours, minutes] = match.slice(1).map(Number) as [number, number];
  if (hours > 23 || minutes > 59) return null;
  const time = new Date(base.getTime());
  time.setHours(hours, minutes, 0, 0);
  return time;
}
