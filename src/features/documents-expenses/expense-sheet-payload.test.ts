import { toNumberOrNull } from './expense-amounts';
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
