export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first key whose value is a text with more than blanks, trimmed; else null. */
export function pickStr(record: JsonRecord, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

// A whole finite decimal with a point; "85.000,00" and "1e3x" do not read. The point is required
// before a second digit run, so a long run of digits that does not end as a number fails in one
// pass instead of being split every way.
const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** No amount of pay needs more characters; a longer text is not read as a number at all. */
export const MAX_NUMBER_TEXT_LENGTH = 40;

function numberFromText(value: string): number | null {
  const text = value.trim();
  if (text.length > MAX_NUMBER_TEXT_LENGTH || !NUMBER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The first key whose value is a finite number, or a text that reads wholly as one; else null. */
export function pickNum(record: JsonRecord, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    const parsed = typeof value === 'string' ? numberFromText(value) : null;
    if (parsed !== null) return parsed;
  }
  return null;
}
