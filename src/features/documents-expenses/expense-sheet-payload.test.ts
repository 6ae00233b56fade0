import fc from 'fast-check';

import { toNumberOrNull } from './expense-amounts';
import { draftFromItem } from './expense-item-draft';
import {
  formatTotals,
  groupByCountry,
  highestSequence,
  NO_COUNTRY,
  paymentLine,
  settle,
  visibleItems,
} from './expense-rules';
import { confirmBody, normalizeExpenseItems, normalizeExpenseSheet } from './expense-sheet-payload';

describe('amount rule', () => {
  it.each([
    ['500', 500],
    ['12,5', 12.5],
    [' 12,50 ', 12.5],
    ['', null],
    ['   ', 0],
    ['abc', null],
    ['1,2,3', null],
    ['1.234,56', null],
    [null, null],
    [undefined, null],
    [42.1, 42.1],
    [Number.POSITIVE_INFINITY, null],
    [true, 1],
    [false, 0],
    [{}, null],
  ])('%p reads as %p', (value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected);
  });
});

describe('sheet payloads', () => {
  it('gives no sheet for data null or a body that is not an object', () => {
    expect(normalizeExpenseSheet({ data: null })).toBeNull();
    expect(normalizeExpenseSheet([{ id: 1 }])).toBeNull();
    expect(normalizeExpenseSheet('x')).toBeNull();
  });

  it('keeps every field and normalises the advance and item amounts', () => {
    expect(
      normalizeExpenseSheet({
        data: {
          id: 9,
          status: 'OPEN',
          advance: '150,5',
          extra: 'x',
          items: [{ cashAmount: '10' }],
        },
      }),
    ).toEqual({
      id: 9,
      status: 'OPEN',
      advance: 150.5,
      extra: 'x',
      items: [{ cashAmount: 10, cardAmount: null }],
    });
  });

  it.each([
    [{ data: [{ id: 1, cardAmount: 3 }] }, 1],
    [{ data: { items: [{ id: 1, cardAmount: 3 }] } }, 1],
    [{ data: {} }, 0],
    [{ data: null }, 0],
    ['nope', 0],
  ])('items response %j gives %p items', (body, count) => {
    expect(normalizeExpenseItems(body)).toHaveLength(count);
  });

  it.each([
    ['REJECT', '   ', { action: 'REJECT' }],
    ['REJECT', '  ok  ', { action: 'REJECT', note: 'ok' }],
    ['CONFIRM', undefined, { action: 'CONFIRM' }],
  ] as const)('confirm %p with note %p sends %j', (action, note, body) => {
    expect(confirmBody(action, note)).toEqual(body);
  });
});

describe('fields the screen shows, in any JSON', () => {
  const hostile = { toString: 0 };

  it.each([
    ['currency', { currency: hostile }, { currency: undefined }],
    ['currency of an empty object', { currency: {} }, { currency: undefined }],
    ['country', { country: ['RS'] }, { country: undefined }],
    ['category', { category: 7 }, { category: undefined }],
    ['date', { date: hostile }, { date: undefined }],
    ['note', { note: {} }, { note: undefined }],
    ['receipt', { receiptUrl: true }, { receiptUrl: undefined }],
    ['sequence as text', { sequence: '3' }, { sequence: undefined }],
    ['id as object', { id: {} }, { id: undefined }],
    ['id as number', { id: 4 }, { id: 4 }],
    ['texts as sent', { currency: 'RSD', note: ' x ' }, { currency: 'RSD', note: ' x ' }],
  ])('reads the item %s into its type', (_field, raw, expected) => {
    expect(normalizeExpenseItems({ data: [raw] })[0]).toMatchObject(expected);
  });

  it.each([
    ['advance currency', { advanceCurrency: hostile }, { advanceCurrency: undefined }],
    ['status', { status: { code: 'OPEN' } }, { status: undefined }],
    ['notes', { notes: [] }, { notes: undefined }],
  ])('reads the sheet %s into its type', (_field, raw, expected) => {
    expect(normalizeExpenseSheet({ data: { id: 1, ...raw } })).toMatchObject(expected);
  });

  it('keeps the settlement, the groups and the payment line working on a hostile currency', () => {
    const sheet = normalizeExpenseSheet({
      data: { id: 1, advance: 100, advanceCurrency: hostile, items: [] },
    });
    const items = normalizeExpenseItems({
      data: [{ id: 1, country: hostile, currency: {}, cashAmount: 10 }],
    });
    if (!sheet) throw new Error('no sheet');
    expect(settle(sheet, items).remainder).toBe(90);
    expect(groupByCountry(items).map((group) => group.country)).toEqual([NO_COUNTRY]);
    expect(paymentLine(items[0]!)).toBe('Gotovina: 10.00 ');
  });

  it('never throws from reader to screen rules, and shows no object as text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (sheetBody, itemsBody) => {
        const sheet = normalizeExpenseSheet({ data: sheetBody });
        const items = visibleItems(normalizeExpenseItems({ data: itemsBody }));
        const settlement = settle(sheet ?? { advance: null }, items);
        const shown = [
          formatTotals(settlement.cash),
          formatTotals(settlement.card),
          settlement.advanceCurrency,
          ...groupByCountry(items).map((group) => group.country),
          ...items.map(paymentLine),
          ...items.map((item) => JSON.stringify(draftFromItem(item, new Date(0)))),
        ];
        expect(shown.join(' ')).not.toContain('[object');
        highestSequence(items);
      }),
    );
  });
});
