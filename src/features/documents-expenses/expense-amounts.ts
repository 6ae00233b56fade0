// A plain decimal with an optional sign; the dot is required before the second digit run, so a
// long run of digits cannot be split in many ways while matching.
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

const finiteOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);

/**
 * JavaScript's numeric reading of any other JSON value (true is 1, [] is 0). A JSON object can
 * shadow toString and valueOf with plain data, and then has no reading at all.
 */
function numericReading(value: unknown): number | null {
  try {
    return finiteOrNull(Number(value));
  } catch {
    return null;
  }
}

/** Reads an amount as the backend or the driver wrote it: "12,50" is 12.5, "1.234,56" is unreadable. */
export function toNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return finiteOrNull(value);
  if (typeof value === 'string') {
    const text = value.replace(',', '.').trim();
    if (text === '') return 0;
    // Number() accepts hex, exponents and the like; the amount rule wants a plain decimal.
    return PLAIN_DECIMAL.test(text) ? finiteOrNull(Number(text)) : null;
  }
  return numericReading(value);
}
