const SR_DATE_TIME = new Intl.DateTimeFormat('sr-RS', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** Local date and time in the Serbian numeric form; "-" for nothing or no date. */
export function formatSrDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = new Date(value as string | number | Date);
  if (Number.isNaN(date.getTime())) return '-';
  return SR_DATE_TIME.format(date).replace(',', '.');
}
