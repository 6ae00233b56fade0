import fc from 'fast-check';

import { toNumberOrNull } from './expense-amounts';
import { normalizeExpenseSheet } from './expense-sheet-payload';

describe('amounts in any JSON', () => {
  it.each([
    ['an object with a toString of data', { toString: 0 }, null],
    ['an object with toString and valueOf of data', { toString: 'x', valueOf: 5 }, null],
    ['an object with a valueOf of data', { valueOf: 5 }, null],
    ['a list holding such an object', [{ toString: 0 }], null],
    ['an empty list', [], 0],
    ['a list of one number', [7], 7],
    ['true', true, 1],
  ])('reads %s as %p', (_case, value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected);
  });

  it.each([
    [`${'1'.repeat(100_000)}x`, null],
    ['9'.repeat(400), null],
    [`1,${'5'.repeat(100_000)}`, 1.5555555555555556],
  ])('reads a long text of digits (%#)', (text, expected) => {
    expect(toNumberOrNull(text)).toBe(expected);
  });

  it('never throws and gives a finite number or null', () => {
    const shadowing = fc.dictionary(fc.constantFrom('toString', 'valueOf', 'x'), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shadowing, fc.array(shadowing)), (value) => {
        const amount = toNumberOrNull(value);
        expect(amount === null || Number.isFinite(amount)).toBe(true);
      }),
    );
  });

  it('keeps a sheet readable when its amounts are such objects', () => {
    const sheet = normalizeExpenseSheet({
      data: { id: 9, advance: { toString: 0 }, items: [{ id: 1, cashAmount: { toString: 0 } }] },
    });
    expect(sheet).toMatchObject({ advance: null, items: [{ cashAmount: null, cardAmount: null }] });
  });
});
