import { waitingWrite } from '../../../test/waiting-write';
import { applyWaitingExpenseWrites } from './expense-overlay';
import { formatTotals, highestSequence, settle } from './expense-rules';
import type { ExpenseItem, ExpenseSheet } from './expense-sheet-payload';
import { expenseKeysChangedBy } from './replay-refreshes';

const TOUR = 'tur-1';
const ITEMS = '/api/tours/tur-1/expense-sheet/7/items';

const item = (id: number, sequence: number, fields: Partial<ExpenseItem> = {}): ExpenseItem => ({
  id,
  sequence,
  country: 'RS',
  category: 'Parking',
  date: '2025-03-05T10:00:00.000Z',
  cashAmount: 9.5,
  cardAmount: null,
  currency: 'EUR',
  ...fields,
});

const sheet = (items: ExpenseItem[]): ExpenseSheet => ({
  id: 7,
  status: 'OPEN',
  advance: 100,
  advanceCurrency: 'EUR',
  items,
});

const added = (sequence: number, fields: Record<string, unknown> = {}) =>
  waitingWrite('POST', ITEMS, {
    country: 'RS',
    sequence,
    category: 'Parking',
    date: '2025-03-05T11:00:00.000Z',
    note: null,
    cardAmount: null,
    cashAmount: 9.5,
    currency: 'EUR',
    receiptUrl: null,
    ...fields,
  });

const cashOf = (items: readonly ExpenseItem[]) =>
  formatTotals(settle({ advance: 100, advanceCurrency: 'EUR' }, items).cash);

describe('applyWaitingExpenseWrites', () => {
  it.each<[string, ExpenseItem[], ReturnType<typeof waitingWrite>[], number[], string, number]>([
    ['nothing waits', [item(1, 1)], [], [1], '9.50 EUR', 0],
    // Three equal expenses, two of them saved offline: all three count.
    [
      'items added offline join the list',
      [item(1, 1)],
      [added(2), added(3)],
      [1, 2, 3],
      '28.50 EUR',
      2,
    ],
    // Items stored before they were numbered apart are never folded into one.
    [
      'items added offline with one number stay two',
      [item(1, 1)],
      [added(2), added(2)],
      [1, 2, 2],
      '28.50 EUR',
      2,
    ],
    [
      'a change shows its values',
      [item(1, 1), item(2, 2)],
      [waitingWrite('PATCH', `${ITEMS}/2`, { cashAmount: '20,00' })],
      [1, 2],
      '29.50 EUR',
      1,
    ],
    [
      'a deleted item leaves the totals',
      [item(1, 1), item(2, 2)],
      [waitingWrite('DELETE', `${ITEMS}/2`)],
      [1],
      '9.50 EUR',
      1,
    ],
    [
      'another sheet’s writes are ignored',
      [item(1, 1)],
      [waitingWrite('POST', '/api/tours/tur-1/expense-sheet/8/items', { cashAmount: 5 })],
      [1],
      '9.50 EUR',
      0,
    ],
  ])('%s', (_case, items, writes, sequences, cash, marked) => {
    const overlay = applyWaitingExpenseWrites(sheet(items), TOUR, writes);
    expect(overlay.items.map((shown) => shown.sequence)).toEqual(sequences);
    expect(cashOf(overlay.items)).toBe(cash);
    expect(overlay.marks.size).toBe(marked);
  });

  it('lists a deleted item apart, marked by its delete', () => {
    const remove = waitingWrite('DELETE', `${ITEMS}/2`);
    const overlay = applyWaitingExpenseWrites(sheet([item(1, 1), item(2, 2)]), TOUR, [remove]);
    expect(overlay.deleted.map((shown) => shown.id)).toEqual([2]);
    expect(overlay.marks.get('2')).toBe(remove);
  });

  it('numbers the next item past the items added offline', () => {
    const overlay = applyWaitingExpenseWrites(sheet([item(1, 1)]), TOUR, [added(2)]);
    expect(highestSequence(overlay.items) + 1).toBe(3);
  });

  it('shows a waiting advance change and submission on the sheet', () => {
    const change = waitingWrite('PATCH', '/api/tours/tur-1/expense-sheet/7', {
      advance: '250,5',
      advanceCurrency: 'RSD',
      notes: null,
    });
    const submit = waitingWrite('PATCH', '/api/tours/tur-1/expense-sheet/7', {
      status: 'SUBMITTED',
    });
    const overlay = applyWaitingExpenseWrites(sheet([]), TOUR, [change, submit]);
    expect(overlay.sheet).toMatchObject({
      advance: 250.5,
      advanceCurrency: 'RSD',
      notes: null,
      status: 'SUBMITTED',
    });
    expect(overlay.sheetMark).toBe(submit);
  });

  it('leaves a sheet without an id as it is', () => {
    const read = { ...sheet([item(1, 1)]), id: undefined };
    const overlay = applyWaitingExpenseWrites(read, TOUR, [added(2)]);
    expect(overlay.items).toHaveLength(1);
    expect(overlay.sheet).toBe(read);
  });
});

describe('expenseKeysChangedBy', () => {
  it.each<[string, string, unknown, readonly (readonly unknown[])[]]>([
    ['an item write: the sheet', `${ITEMS}/2`, undefined, [['expense-sheet', TOUR]]],
    [
      'a sheet write: the sheet and where its status shows',
      '/api/tours/tur-1/expense-sheet/7',
      {},
      [['expense-sheet', TOUR], ['tour-details', TOUR], ['tours'], ['dashboard']],
    ],
    [
      'the answer to a revision',
      '/api/mobile/tours/tur-1/expense-sheet/confirm',
      {},
      [['expense-sheet', TOUR], ['tour-details', TOUR], ['tours'], ['dashboard']],
    ],
    [
      'a document record: its tour’s documents and the library',
      '/api/documents',
      { relatedId: TOUR },
      [['tour-documents', TOUR], ['documents']],
    ],
    ['a tour write of another feature', '/api/tours/tur-1', {}, []],
  ])('%s', (_case, path, body, keys) => {
    expect(expenseKeysChangedBy({ method: 'POST', path, body })).toEqual(keys);
  });
});
