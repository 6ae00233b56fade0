import {
  formatRemainders,
  formatTotals,
  getCountryMeta,
  groupByCountry,
  highestSequence,
  isLocked,
  parseAmount,
  settle,
  statusBadgeClass,
  visibleItems,
} from './expense-rules';
import type { ExpenseItem, ExpenseSheet } from './expense-sheet-payload';

const item = (fields: Partial<ExpenseItem>): ExpenseItem => ({
  cashAmount: null,
  cardAmount: null,
  ...fields,
});

const fuel = {
  country: 'AT',
  sequence: 1,
  category: 'Gorivo',
  currency: 'EUR',
  cashAmount: 50,
};

describe('visible items', () => {
  it.each<[string, ExpenseItem[], unknown[]]>([
    [
      'folds items equal to two decimals and on one day, keeping the greater id in the first place',
      [
        item({ ...fuel, id: 3, date: '2025-06-18T08:00:00Z' }),
        item({ id: 4, sequence: 2, category: 'Putarina', cardAmount: 10 }),
        item({ ...fuel, id: 12, cashAmount: 50.001, date: '2025-06-18T17:30:00Z' }),
      ],
      [12, 4],
    ],
    [
      'compares text ids character by character',
      [item({ ...fuel, id: 'exi-9' }), item({ ...fuel, id: 'exi-10' })],
      ['exi-9'],
    ],
    [
      'keeps items of other days, amounts or payment',
      [
        item({ ...fuel, id: 1, date: '2025-06-18' }),
        item({ ...fuel, id: 2, date: '2025-06-19' }),
        item({ ...fuel, id: 3, date: '2025-06-18', cashAmount: 50.5 }),
        item({ ...fuel, id: 4, date: '2025-06-18', cashAmount: null, cardAmount: 50 }),
      ],
      [1, 2, 3, 4],
    ],
    [
      'lets a later item with a seen id replace the earlier one in its place',
      [
        item({ id: 1, category: 'Stara' }),
        item({ id: 2, category: 'Druga' }),
        item({ id: 1, category: 'Nova' }),
      ],
      [1, 2],
    ],
  ])('%s', (_name, items, ids) => {
    expect(visibleItems(items).map((shown) => shown.id)).toEqual(ids);
  });

  it('keeps the replacing item’s fields', () => {
    const shown = visibleItems([
      item({ id: 1, category: 'Stara' }),
      item({ id: 1, category: 'Nova' }),
    ]);
    expect(shown.map((one) => one.category)).toEqual(['Nova']);
  });
});

describe('groups and sequence', () => {
  it('sorts the groups by country code, without a country last as N/A, items by sequence', () => {
    const groups = groupByCountry([
      item({ id: 1, country: 'DE', sequence: 3 }),
      item({ id: 2, country: 'AT', sequence: 2 }),
      item({ id: 3, sequence: 4 }),
      item({ id: 4, country: 'DE', sequence: 1 }),
    ]);
    expect(groups.map((group) => [group.country, group.items.map((one) => one.id)])).toEqual([
      ['AT', [2]],
      ['DE', [4, 1]],
      ['N/A', [3]],
    ]);
  });

  it.each<[number[], number]>([
    [[1, 2, 5], 5],
    [[], 0],
  ])('highest of sequences %j is %i', (sequences, highest) => {
    expect(highestSequence(sequences.map((sequence) => item({ sequence })))).toBe(highest);
  });

  it.each([
    ['DE', { label: 'Nemačka', flag: '🇩🇪' }],
    ['N/A', { label: 'N/A', flag: '' }],
  ])('country %s reads as %j', (code, meta) => {
    expect(getCountryMeta(code)).toEqual(meta);
  });
});

describe('settlement', () => {
  const sheet = (advance: number | null, advanceCurrency?: string) =>
    ({ advance, advanceCurrency }) as Pick<ExpenseSheet, 'advance' | 'advanceCurrency'>;

  it('sums cash and card per currency; only cash in the advance currency lowers the remainder', () => {
    const result = settle(sheet(500, 'EUR'), [
      item({ cashAmount: 120.5, currency: 'EUR' }),
      item({ cashAmount: 1000, currency: 'RSD' }),
      item({ cardAmount: 80, currency: 'EUR' }),
    ]);
    expect([formatTotals(result.cash), formatTotals(result.card), result.remainder]).toEqual([
      '120.50 EUR + 1000.00 RSD',
      '80.00 EUR',
      379.5,
    ]);
    // Each currency keeps its own remainder: the cash paid in dinars is not lost in the euros.
    expect(formatRemainders(result)).toBe('379.50 EUR, -1000.00 RSD');
  });

  it('shows an empty sum in the advance currency and the advance remainder always', () => {
    const result = settle(sheet(0, 'RSD'), [item({ cashAmount: 20, currency: 'EUR' })]);
    expect([formatTotals(result.card, 'RSD'), formatRemainders(result)]).toEqual([
      '0.00 RSD',
      '0.00 RSD, -20.00 EUR',
    ]);
  });

  it.each<[string, Pick<ExpenseSheet, 'advance' | 'advanceCurrency'>, number, string]>([
    ['no items leaves the advance', sheet(500, 'RSD'), 500, 'RSD'],
    ['no advance counts 0 in euros', sheet(null), 0, 'EUR'],
    ['a negative advance stays negative', sheet(-20, 'EUR'), -20, 'EUR'],
  ])('%s', (_name, given, remainder, currency) => {
    const result = settle(given, []);
    expect([
      formatTotals(result.cash),
      formatTotals(result.card),
      result.remainder,
      result.advanceCurrency,
    ]).toEqual(['0', '0', remainder, currency]);
  });

  it('counts an item without a currency in euros', () => {
    expect(formatTotals(settle(sheet(0), [item({ cashAmount: 5 })]).cash)).toBe('5.00 EUR');
  });

  it.each<[[string, number][], string]>([
    [
      [
        ['RSD', 0.00001],
        ['EUR', 3],
      ],
      '3.00 EUR',
    ],
    [[['EUR', -12.345]], '-12.35 EUR'],
    [[], '0'],
  ])('formatTotals of %j is %p', (entries, text) => {
    expect(formatTotals(new Map(entries))).toBe(text);
  });
});

describe('amounts and states', () => {
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    [' 80 ', 80],
    ['-3', -3],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,2,3', null],
  ])('parseAmount(%p) is %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each<[ExpenseSheet | null, boolean]>([
    [null, false],
    [{ status: 'OPEN', advance: 0, items: [] }, false],
    [{ status: 'open', advance: 0, items: [] }, true],
    [{ status: 'SUBMITTED', advance: 0, items: [] }, true],
  ])('sheet %j is locked: %p', (sheet, locked) => {
    expect(isLocked(sheet)).toBe(locked);
  });

  it.each([
    ['OPEN', 'green'],
    ['SUBMITTED', 'blue'],
    ['REVISED', 'amber'],
    ['CONFIRMED', 'emerald'],
    ['APPROVED', 'emerald'],
    ['CLOSED', 'grey'],
  ])('status %s has the %s badge', (status, tone) => {
    expect(statusBadgeClass(status)).toBe(tone);
  });
});
