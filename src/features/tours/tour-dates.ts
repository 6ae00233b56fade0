import { formatDateOnly } from '@/shell/format/date-only';
import { formatDateTime } from '@/shell/format/display-format';

const RANGE_SEPARATOR = ' - ';

/** One tour date: a bare date alone (05.03.2025.), a date-time with its time. */
export function formatTourMoment(text: string): string {
  return formatDateOnly(text) ?? formatDateTime(text);
}

/**
 * A tour's date label (one or two dates joined by " - ") as the tour screens show it: as the
 * shared range formatter does, but without inventing a time for a bare date.
 */
export function formatTourDates(label: string | null | undefined): string {
  if (label === null || label === undefined || label === '') return '-';
  const [first, second] = label
    .split(RANGE_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (first === undefined) return label;
  if (second === undefined) return formatTourMoment(first);
  return `${formatTourMoment(first)}${RANGE_SEPARATOR}${formatTourMoment(second)}`;
}
