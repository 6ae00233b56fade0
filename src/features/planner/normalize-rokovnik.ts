import type { RokovnikEntry } from './rokovnik-records';

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

/**
 * One entry, or null when it has no identifier (nothing could tick, change or delete it). Never
 * throws: fields of the wrong kind read as absent.
 */
export function normalizeEntry(raw: JsonObject): RokovnikEntry | null {
  const id = idOf(raw.id);
  if (id === null) return null;
  return {
    ...raw,
    id,
    title: textOf(raw.title) ?? '',
    note: textOf(raw.note),
    date: textOf(raw.date),
    done: raw.done === true,
    category: textOf(raw.category) ?? '',
    priority: textOf(raw.priority) ?? '',
    visibility: textOf(raw.visibility) ?? '',
    reminderAt: textOf(raw.reminderAt),
  };
}

/** `data` as a list, else `data.items`; what is not an entry object is left out. */
export function normalizeList(response: unknown): RokovnikEntry[] {
  const data = asObject(response)?.data;
  const list = Array.isArray(data) ? data : asObject(data)?.items;
  if (!Array.isArray(list)) return [];
  return list
    .map(asObject)
    .filter((item): item is JsonObject => item !== null)
    .map(normalizeEntry)
    .filter((entry): entry is RokovnikEntry => entry !== null);
}
