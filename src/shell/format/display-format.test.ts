import fc from 'fast-check';

import {
  type DisplayValue,
  formatDate,
  formatDateTime,
  formatMoney,
  formatRouteLabel,
  formatTourDateRange,
  formatTourDateShort,
  splitRouteLabel,
  tourStatusClass,
  translateExpenseStatus,
  translateTourStatus,
} from './display-format';

describe('dates in local time', () => {
  // The tests run in Europe/Belgrade (see jest.config.js).
  it.each([
    ['2024-05-12', '12.05.2024.'],
    ['2024-05-12T23:30:00Z', '13.05.2024.'],
    ['2024-05-12T23:30:00', '12.05.2024.'],
  ])('formatDate(%p) is %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it('reads a bare date as midnight UTC', () => {
    expect(formatDateTime('2024-05-12')).toBe('12.05.2024. 02:00');
  });

  it.each([
    ['2024-05-12T06:05:00Z', '12.05.2024. 08:05'],
    ['2024-05-12T08:05:00', '12.05.2024. 08:05'],
    ['2024-05-12T10:05:00+04:00', '12.05.2024. 08:05'],
    ['2024-01-03T00:00:00.000Z', '03.01.2024. 01:00'],
  ])('at UTC+2 in May formatDateTime(%p) is %p', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it.each([
    [formatDate, 'sutra', 'sutra'],
    [formatDate, '', '-'],
    [formatDate, null, '-'],
    [formatDateTime, '12/05/2024', '12/05/2024'],
    [formatDateTime, undefined, '-'],
  ])('%p of %p gives %p', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  it.each([
    ['2024-05-12T06:05:00Z - 2024-05-13T16:30:00Z', '12.05.2024. 08:05 - 13.05.2024. 18:30'],
    ['2024-05-12T06:05:00Z', '12.05.2024. 08:05'],
    [
      '2024-05-12T06:05:00Z - 2024-05-13T16:30:00Z - 2024-05-14',
      '12.05.2024. 08:05 - 13.05.2024. 18:30',
    ],
    [' - ', ' - '],
    ['', '-'],
  ])('formatTourDateRange(%p) is %p', (label, expected) => {
    expect(formatTourDateRange(label)).toBe(expected);
  });

  it.each([
    ['2024-05-05T10:00:00Z - 2024-05-07T10:00:00Z', '5. maj 2024'],
    ['2024-12-24', '24. dec 2024'],
    ['nije datum', '-'],
    [null, '-'],
  ])('formatTourDateShort(%p) is %p', (label, expected) => {
    expect(formatTourDateShort(label)).toBe(expected);
  });
});

describe('money', () => {
  it.each([
    [undefined, undefined, '0 EUR'],
    [null, 'RSD', '0 RSD'],
    ['12', 'EUR', '0 EUR'],
    [Number.NaN, 'EUR', '0 EUR'],
    [12, 'RSD', '12.00 RSD'],
    [1234.5, undefined, '1234.50 EUR'],
    [-5, undefined, '-5.00 EUR'],
    [0.125, undefined, '0.13 EUR'],
    [-0.125, undefined, '-0.13 EUR'],
    [1.005, undefined, '1.00 EUR'],
    [1234567.891, 'EUR', '1234567.89 EUR'],
    [1e21, undefined, '1000000000000000000000.00 EUR'],
    [-1e21, 'RSD', '-1000000000000000000000.00 RSD'],
    [1e23, undefined, '99999999999999991611392.00 EUR'],
    [999999999999999900000, undefined, '999999999999999868928.00 EUR'],
    [12, null, '12.00 EUR'],
  ])('formatMoney(%p, %p) is %p', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});

describe('status labels', () => {
  it.each([
    ['in_transit', 'U tranzitu'],
    ['CANCELED', 'Otkazano'],
    ['cancelled', 'Otkazano'],
    ['Delayed', 'Delayed'],
    ['ON_HOLD', 'Nepoznat status'],
    ['on_hold', 'Nepoznat status'],
    ['', ''],
    [undefined, '-'],
  ])('translateTourStatus(%p) is %p', (code, label) => {
    expect(translateTourStatus(code)).toBe(label);
  });

  it.each([
    ['planned', 'slate'],
    ['CONFIRMED', 'blue'],
    ['in_transit', 'amber'],
    ['COMPLETED', 'emerald'],
    ['CANCELLED', 'slate'],
    [null, 'slate'],
  ])('tourStatusClass(%p) is %p', (code, tone) => {
    expect(tourStatusClass(code)).toBe(tone);
  });

  it.each([
    ['open', 'Otvoren'],
    ['REVISED', 'Izmenjen'],
    ['approved', 'Odobren'],
    ['DRAFT', 'Nepoznat status'],
    ['Nacrt', 'Nacrt'],
    [null, '-'],
  ])('translateExpenseStatus(%p) is %p', (code, label) => {
    expect(translateExpenseStatus(code)).toBe(label);
  });
});

describe('route labels', () => {
  it.each([
    ['Beograd->Novi Sad', 'Beograd → Novi Sad'],
    ['A  →  B', 'A → B'],
    ['A\t->\nB -> C', 'A → B → C'],
    ['   ', 'Bez relacije'],
    [null, 'Bez relacije'],
    ['A -> -> B', 'A →  → B'],
    ['A --> B', 'A - → B'],
    ['  → B ', '→ B'],
    [1, '1'],
  ])('formatRouteLabel(%p) is %p', (label, expected) => {
    expect(formatRouteLabel(label)).toBe(expected);
  });

  it.each([
    ['Subotica', { from: 'Subotica', to: 'Odredište' }],
    ['A → B → C', { from: 'A', to: 'B' }],
    [undefined, { from: 'Bez relacije', to: 'Odredište' }],
    ['-> Beč', { from: 'Beč', to: 'Odredište' }],
  ])('splitRouteLabel(%p) is %p', (label, expected) => {
    expect(splitRouteLabel(label)).toEqual(expected);
  });
});

describe('long labels', () => {
  const blanks = ' '.repeat(100_000);

  it.each([
    [`A${blanks}B`, `A${blanks}B`],
    [`A${blanks}-${blanks}B`, `A${blanks}-${blanks}B`],
    [`A${blanks}->${blanks}B`, 'A → B'],
  ])('formats a route label with a run of 100 000 blanks (%#)', (label, expected) => {
    expect(formatRouteLabel(label)).toBe(expected);
  });
});

describe('numbers where a text is expected', () => {
  it.each([
    [formatDate, 20240512, '20240512'],
    [formatDateTime, 0, '0'],
    [formatTourDateRange, 7, '7'],
    [formatTourDateShort, 2024, '-'],
    [translateTourStatus, 1, 'Nepoznat status'],
    [tourStatusClass, 1, 'slate'],
    [translateExpenseStatus, Number.NaN, '-'],
    [formatRouteLabel, -2.5, '-2.5'],
  ])('%p of %p gives %p', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  // 1e999 in a JSON answer parses as Infinity: no value came that could be shown.
  it.each([
    [formatDate, '-'],
    [formatDateTime, '-'],
    [formatTourDateRange, '-'],
    [formatTourDateShort, '-'],
    [translateTourStatus, '-'],
    [translateExpenseStatus, '-'],
    [formatRouteLabel, 'Bez relacije'],
    [(value: DisplayValue) => formatMoney(1, value), '1.00 EUR'],
  ])('%p of an overflowed number gives %p', (format, expected) => {
    expect(format(Number.POSITIVE_INFINITY)).toBe(expected);
    expect(format(Number.NEGATIVE_INFINITY)).toBe(expected);
  });

  it('splits an overflowed route label as none', () => {
    expect(splitRouteLabel(Number.POSITIVE_INFINITY)).toEqual({
      from: 'Bez relacije',
      to: 'Odredište',
    });
  });

  it('splits a numeric route label as a text', () => {
    expect(splitRouteLabel(42)).toEqual({ from: '42', to: 'Odredište' });
  });
});

describe('any text, number or nothing', () => {
  // Arrows, hyphens and white space reach the tricky branches more often than random text does.
  const routeLike = fc
    .array(fc.constantFrom('A', ' ', '\t', '\n', '-', '>', '->', '→', ' - '), { maxLength: 30 })
    .map((parts) => parts.join(''));
  const displayValue: fc.Arbitrary<DisplayValue> = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    routeLike,
    fc.double(),
    fc.integer(),
    fc.constant(null),
    fc.constant(undefined),
  );
  const textFormatters: [string, (value: DisplayValue) => string][] = [
    ['formatDate', formatDate],
    ['formatDateTime', formatDateTime],
    ['formatTourDateRange', formatTourDateRange],
    ['formatTourDateShort', formatTourDateShort],
    ['translateTourStatus', translateTourStatus],
    ['tourStatusClass', tourStatusClass],
    ['translateExpenseStatus', translateExpenseStatus],
    ['formatRouteLabel', formatRouteLabel],
    ['formatMoney', (value) => formatMoney(value, value)],
  ];

  it.each(textFormatters)('%s always gives a text', (_name, format) => {
    fc.assert(
      fc.property(displayValue, (value) => {
        expect(typeof format(value)).toBe('string');
      }),
    );
  });

  it('splitRouteLabel always gives two non-empty texts', () => {
    fc.assert(
      fc.property(displayValue, (value) => {
        const { from, to } = splitRouteLabel(value);
        expect([typeof from, typeof to]).toEqual(['string', 'string']);
        expect(from && to).toBeTruthy();
      }),
    );
  });

  it('formatRouteLabel gives what the arrow rule gives on any short label', () => {
    // The rule as a pattern, fine on short labels: the label is trimmed after the replacement.
    const byRule = (label: string) =>
      label.replace(/\s*(?:->|→)\s*/g, ' → ').trim() || 'Bez relacije';
    fc.assert(
      fc.property(routeLike, (label) => {
        expect(formatRouteLabel(label)).toBe(byRule(label));
      }),
    );
  });
});
