/**
 * Cursor paging of lists. A cursor is an opaque text that holds the offset of the next page;
 * clients only hand it back.
 */
export interface Page<T> {
  items: T[];
  nextCursor: string | null;
  limit: number;
}

export interface PageRequest {
  limit: number;
  offset: number;
}

const MAX_PAGE_SIZE = 200;

type Parsed = { ok: true; request: PageRequest } | { ok: false; error: string };

const CURSOR_PREFIX = 'o:';

function encodeCursor(offset: number): string {
  return Buffer.from(`${CURSOR_PREFIX}${offset}`).toString('base64url');
}

function decodeCursor(cursor: string): number | null {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  if (!text.startsWith(CURSOR_PREFIX)) return null;
  const digits = text.slice(CURSOR_PREFIX.length);
  return /^\d{1,9}$/.test(digits) ? Number(digits) : null;
}

/** Reads `limit` and `cursor`; a limit above the largest page is served as the largest page. */
export function parsePageRequest(
  limit: string | undefined,
  cursor: string | undefined,
  defaultLimit: number,
): Parsed {
  let size = defaultLimit;
  if (limit !== undefined) {
    if (!/^\d{1,6}$/.test(limit) || Number(limit) < 1) {
      return { ok: false, error: 'Parametar limit mora biti ceo broj veći od nule.' };
    }
    size = Math.min(Number(limit), MAX_PAGE_SIZE);
  }
  let offset = 0;
  if (cursor !== undefined && cursor !== '') {
    const decoded = decodeCursor(cursor);
    if (decoded === null) return { ok: false, error: 'Neispravan cursor.' };
    offset = decoded;
  }
  return { ok: true, request: { limit: size, offset } };
}

export function pageOf<T>(items: T[], { limit, offset }: PageRequest): Page<T> {
  const end = offset + limit;
  return {
    items: items.slice(offset, end),
    nextCursor: end < items.length ? encodeCursor(end) : null,
    limit,
  };
}
