/** Reads an amount as the backend or the driver wrote it: "12,50" is 12.5, "1.234,56" is unreadable. */
export function toNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.replace(',', '.').trim();
    if (text === '') return 0;
    // Number() accepts hex, exponents and the like; the amount rule wants a plain decimal.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}
