import {
  createDefaultDraft,
  draftFromItem,
  itemBody,
  pickerStart,
  receiptFileName,
  sequenceFor,
  validAmount,
} from './expense-item-draft';
import type { ExpenseItem } from './expense-sheet-payload';

const NOW = new Date('2025-06-18T09:00:00.000Z');
const item = (fields: Partial<ExpenseItem>): ExpenseItem => ({
  cashAmount: null,
  cardAmount: null,
  ...fields,
});

describe('the item form', () => {
  it('starts with the defaults', () => {
    expect(createDefaultDraft(NOW)).toEqual({
      country: 'RS',
      category: 'Gorivo',
      paymentType: 'CARD',
      amount: '',
      currency: 'EUR',
      date: '2025-06-18T09:00:00.000Z',
      note: '',
      receiptUrl: '',
    });
  });

  it.each<[string, Partial<ExpenseItem>, object]>([
    [
      'cash',
      { cashAmount: 12.5, currency: 'RSD', country: 'HU' },
      { paymentType: 'CASH', amount: '12.5', currency: 'RSD', country: 'HU' },
    ],
    ['cash of 0 as card', { cashAmount: 0 }, { paymentType: 'CARD', amount: '0' }],
    [
      'card',
      { cardAmount: 80, category: 'Putarina' },
      { paymentType: 'CARD', amount: '80', category: 'Putarina' },
    ],
    [
      'blank fields as defaults',
      { country: '', category: '', currency: '' },
      { country: 'RS', category: 'Gorivo', currency: 'EUR', amount: '', date: NOW.toISOString() },
    ],
  ])('fills from an item paid by %s', (_name, fields, expected) => {
    expect(draftFromItem(item(fields), NOW)).toMatchObject(expected);
  });

  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['0', null],
    ['-4', null],
    ['', null],
    ['abc', null],
  ])('amount %p saves as %p', (amount, saved) => {
    expect(validAmount({ ...createDefaultDraft(NOW), amount })).toBe(saved);
  });
});

describe('the item body', () => {
  const visible = [
    item({ id: 'a', sequence: 1 }),
    item({ id: 'b', sequence: 2 }),
    item({ id: 'c', sequence: 5 }),
  ];

  it.each<[string, string | null, readonly ExpenseItem[], number, number]>([
    ['a new item goes after the highest', null, visible, 5, 6],
    ['a new item on an empty sheet is 1', null, [], 0, 1],
    ['a changed item keeps its sequence', 'b', visible, 5, 2],
    ['a changed item no longer listed goes last', 'zz', visible, 5, 6],
  ])('%s', (_name, editing, items, highest, sequence) => {
    expect(sequenceFor(editing, items, highest)).toBe(sequence);
  });

  it('sends one amount for the payment type, the note and receipt trimmed or null, in order', () => {
    const draft = {
      ...createDefaultDraft(NOW),
      paymentType: 'CARD' as const,
      note: '  ',
      receiptUrl: '  https://r.example/1.jpg ',
    };
    const body = itemBody(draft, 80, 3);
    expect(Object.keys(body)).toEqual([
      'country',
      'sequence',
      'category',
      'date',
      'note',
      'cardAmount',
      'cashAmount',
      'currency',
      'receiptUrl',
    ]);
    expect(body).toMatchObject({
      note: null,
      cardAmount: 80,
      cashAmount: null,
      receiptUrl: 'https://r.example/1.jpg',
    });
    expect(itemBody({ ...draft, paymentType: 'CASH', receiptUrl: '' }, 5, 1)).toMatchObject({
      cardAmount: null,
      cashAmount: 5,
      receiptUrl: null,
    });
  });

  it.each([
    ['2025-06-01T10:00:00.000Z', '2025-06-01T10:00:00.000Z'],
    ['nije datum', NOW.toISOString()],
  ])('the date picker starts at %p', (date, start) => {
    expect(pickerStart(date, NOW).toISOString()).toBe(start);
  });

  it.each<[string | null, string]>([
    ['IMG_1.jpg', 'IMG_1.jpg'],
    [null, 'receipt_1750237200000.jpg'],
    ['  ', 'receipt_1750237200000.jpg'],
  ])('a receipt named %p is uploaded as %p', (name, fileName) => {
    expect(receiptFileName(name, NOW.getTime())).toBe(fileName);
  });
});
