/*
 * Runs each response through both envelope readers, which must agree on the items. The paged
 * reader adds a cursor and a limit, and any shape it does not recognise gives an empty page
 * instead of an error.
 */
import { normalizeItemsPayload, normalizePagedPayload, type PagedPayload } from './list-envelopes';

const a = { id: 'a' };
const b = { id: 'b' };

describe('list envelopes', () => {
  // A limit that is not a number falls back to the item count, so '50' with one item gives 1,
  // while a sent 0 is kept. A cursor must be a text: 7 becomes null, but the empty text stays.
  it.each<[string, unknown, unknown[], PagedPayload]>([
    ['data as a list', { data: [a, b] }, [a, b], { items: [a, b], nextCursor: null, limit: 2 }],
    ['an empty data list', { ok: true, data: [] }, [], { items: [], nextCursor: null, limit: 0 }],
    [
      'a page with cursor and limit',
      { data: { items: [a], nextCursor: 'c2', limit: 50 } },
      [a],
      { items: [a], nextCursor: 'c2', limit: 50 },
    ],
    [
      'a page without a limit',
      { data: { items: [a, b] } },
      [a, b],
      { items: [a, b], nextCursor: null, limit: 2 },
    ],
    [
      'a page with an empty cursor and a text limit',
      { data: { items: [a], nextCursor: '', limit: '50' } },
      [a],
      { items: [a], nextCursor: '', limit: 1 },
    ],
    [
      'a page with a numeric cursor',
      { data: { items: [], nextCursor: 7, limit: 0 } },
      [],
      { items: [], nextCursor: null, limit: 0 },
    ],
    ['a bare list', [a, b], [], { items: [], nextCursor: null, limit: 0 }],
    ['items outside data', { items: [a] }, [], { items: [], nextCursor: null, limit: 0 }],
    [
      'data.items that is no list',
      { data: { items: { a } } },
      [],
      { items: [], nextCursor: null, limit: 0 },
    ],
    ['null data', { data: null }, [], { items: [], nextCursor: null, limit: 0 }],
    ['no response', undefined, [], { items: [], nextCursor: null, limit: 0 }],
    ['a text', 'error', [], { items: [], nextCursor: null, limit: 0 }],
  ])('%s', (_label, response, items, page) => {
    expect(normalizeItemsPayload(response)).toEqual(items);
    // `toEqual` compares by content, since the page object is built anew at each call.
    expect(normalizePagedPayload(response)).toEqual(page);
  });
});
