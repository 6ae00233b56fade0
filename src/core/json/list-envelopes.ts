import { asNumber, asObject } from './json-readers';

/** One page of a list response; the items are raw and not yet normalised. */
export interface PagedPayload {
  items: unknown[];
  nextCursor: string | null;
  limit: number;
}

/**
 * The raw items of a list response: `data` as an array, or `data.items`. A bare array is not an
 * envelope and yields nothing.
 */
export function normalizeItemsPayload(response: unknown): unknown[] {
  const data = asObject(response)?.data;
  if (Array.isArray(data)) return data;
  const items = asObject(data)?.items;
  return Array.isArray(items) ? items : [];
}

/** A page read from either envelope; an empty cursor text is kept as sent. */
export function normalizePagedPayload(response: unknown): PagedPayload {
  const data = asObject(response)?.data;
  if (Array.isArray(data)) return { items: data, nextCursor: null, limit: data.length };
  const page = asObject(data);
  const items = page?.items;
  if (!page || !Array.isArray(items)) return { items: [], nextCursor: null, limit: 0 };
  return {
    items,
    nextCursor: typeof page.nextCursor === 'string' ? page.nextCursor : null,
    limit: asNumber(page.limit) ?? items.length,
  };
}
