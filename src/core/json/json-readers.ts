/**
 * Value readers over parsed JSON. The backend names the same fact under several keys, so fields
 * are read by trying keys in a fixed order and taking the first value of the right kind. None of
 * these throws, whatever the input.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON object; null and arrays are not objects. */
export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

/** A non-empty string, taken as it stands: blanks count, the empty string does not. */
export function asString(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A JSON number. Digit strings are not numbers; neither is the Infinity that JSON.parse gives for
 * an overflowing literal, which would break ordering by sequence.
 */
export function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The text under the first of `keys` that holds one. */
export function pickString(source: unknown, keys: readonly string[]): string | null {
  const object = asObject(source);
  if (!object) return null;
  for (const key of keys) {
    const text = asString(object[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The number under the first of `keys` that holds one. */
export function pickNumber(source: unknown, keys: readonly string[]): number | null {
  const object = asObject(source);
  if (!object) return null;
  for (const key of keys) {
    const number = asNumber(object[key]);
    if (number !== null) return number;
  }
  return null;
}

/** The first text of `keys` in the object reached from `source` through the objects of `path`. */
export function pickNestedString(
  source: unknown,
  path: readonly string[],
  keys: readonly string[],
): string | null {
  let current = asObject(source);
  for (const step of path) {
    if (!current) return null;
    current = asObject(current[step]);
  }
  return pickString(current, keys);
}

/**
 * For each key in order: its value when that is an object, else the first element of an array
 * value when that element is an object. A relation may be sent singly or as a list.
 */
export function extractFirstObject(source: unknown, keys: readonly string[]): JsonObject | null {
  const object = asObject(source);
  if (!object) return null;
  for (const key of keys) {
    const value = object[key];
    const found = asObject(value) ?? (Array.isArray(value) ? asObject(value[0]) : null);
    if (found) return found;
  }
  return null;
}
