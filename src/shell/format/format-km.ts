const kmFormat = new Intl.NumberFormat('sr-RS', { maximumFractionDigits: 0 });

/** Whole kilometres with Serbian grouping; zero, none or not a number gives "0". */
export function formatKm(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '0';
  return kmFormat.format(Math.round(value));
}
