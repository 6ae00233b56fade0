import fc from 'fast-check';

import { countOf, DAYS, DOCUMENTS, EXPIRE, pluralForm, TOURS } from './plural';

describe('Serbian plural forms', () => {
  it.each([
    [0, '0 tura', '0 dana', '0 dokumenata'],
    [1, '1 tura', '1 dan', '1 dokument'],
    [2, '2 ture', '2 dana', '2 dokumenta'],
    [4, '4 ture', '4 dana', '4 dokumenta'],
    [5, '5 tura', '5 dana', '5 dokumenata'],
    [9, '9 tura', '9 dana', '9 dokumenata'],
    [11, '11 tura', '11 dana', '11 dokumenata'],
    [12, '12 tura', '12 dana', '12 dokumenata'],
    [14, '14 tura', '14 dana', '14 dokumenata'],
    [21, '21 tura', '21 dan', '21 dokument'],
    [22, '22 ture', '22 dana', '22 dokumenta'],
    [111, '111 tura', '111 dana', '111 dokumenata'],
    [112, '112 tura', '112 dana', '112 dokumenata'],
    [1_000_003, '1000003 ture', '1000003 dana', '1000003 dokumenta'],
    [-3, '-3 ture', '-3 dana', '-3 dokumenta'],
    [-1, '-1 tura', '-1 dan', '-1 dokument'],
    [2.5, '2.5 tura', '2.5 dana', '2.5 dokumenata'],
  ])('counts %p as %p, %p, %p', (count, tours, days, documents) => {
    expect(countOf(count, TOURS)).toBe(tours);
    expect(countOf(count, DAYS)).toBe(days);
    expect(countOf(count, DOCUMENTS)).toBe(documents);
  });

  it.each([
    [1, 'ističe'],
    [3, 'ističu'],
    [5, 'ističe'],
    [13, 'ističe'],
    [23, 'ističu'],
  ])('makes the verb agree with %p: %p', (count, verb) => {
    expect(pluralForm(count, EXPIRE)).toBe(verb);
  });

  it('gives one of the three forms for any number', () => {
    const forms = { one: 'a', few: 'b', many: 'c' };
    fc.assert(
      fc.property(fc.double(), (count) => ['a', 'b', 'c'].includes(pluralForm(count, forms))),
    );
  });
});
