import fc from 'fast-check';

import {
  installmentOf,
  normalizePayslipDetail,
  normalizePayslipSummary,
  normalizePerDiemStatement,
  normalizeYearList,
  periodLabelFor,
} from './normalize-pay';
import { MAX_NUMBER_TEXT_LENGTH, pickNum } from './pick';

describe('pay record readers', () => {
  it.each([
    ['a numeric id', { id: 42 }, '42'],
    ['a numeric payroll id after a blank id', { id: ' ', payrollId: 7 }, '7'],
    ['a text id before a numeric one', { id: 'p-1', payrollId: 7 }, 'p-1'],
    ['a numeric id of zero', { _id: 0 }, '0'],
  ])('keep a payslip with %s', (_case, value, id) => {
    expect(normalizePayslipSummary(value)?.id).toBe(id);
  });

  it('keeps a per-diem statement with a numeric id, as its text', () => {
    expect(normalizePerDiemStatement({ id: 42 })?.id).toBe('42');
  });

  it('lists a year of numbered payslips', () => {
    const answer = {
      data: [
        { id: 41, month: 1 },
        { id: 42, month: 2 },
      ],
    };
    expect(normalizeYearList(answer, normalizePayslipSummary).map((p) => p.id)).toEqual([
      '42',
      '41',
    ]);
  });

  it.each([
    ['a fractional id', { id: 4.5 }],
    ['an overflowed id', { id: Number.POSITIVE_INFINITY }],
    ['a blank id', { id: '  ', net: 1 }],
    ['no object', 'pay-1'],
  ])('drop a payslip with %s', (_case, value) => {
    expect(normalizePayslipSummary(value)).toBeNull();
  });

  it.each([
    ['neto as text', { id: 'p', neto: '85000' }, 85000],
    [
      'net with a decimal comma falls through to neto',
      { id: 'p', net: '85.000,00', neto: 85000 },
      85000,
    ],
    ['netAmount before neto', { id: 'p', netAmount: ' 120.5 ', neto: 1 }, 120.5],
    ['nothing readable', { id: 'p', net: 'puno', neto: Number.NaN }, null],
  ])('read net from %s', (_case, value, net) => {
    expect(normalizePayslipSummary(value)?.net).toBe(net);
  });

  it('reads the Serbian shape with its fallbacks', () => {
    expect(
      normalizePayslipSummary({
        payrollId: 'p-7',
        godina: '2025',
        mesec: 3,
        bruto: '1000',
        valuta: 'EUR',
      }),
    ).toEqual({
      id: 'p-7',
      year: 2025,
      month: 3,
      periodLabel: 'Mart 2025',
      net: null,
      gross: 1000,
      currency: 'EUR',
      status: null,
    });
  });

  it.each([
    [2025, 3, null, 'Mart 2025'],
    [null, 12, null, 'Decembar'],
    [2025, null, null, '2025'],
    [2025, 13, null, '2025'],
    [null, null, null, 'Obračun'],
    [2025, 3, 'Mart (korekcija)', 'Mart (korekcija)'],
  ])('labels year %p month %p explicit %p as %p', (year, month, explicit, label) => {
    expect(periodLabelFor(year, month, explicit)).toBe(label);
  });

  it('trims an explicit period label', () => {
    expect(
      normalizePayslipSummary({ id: 'p', periodLabel: '  Zimski obračun ' })?.periodLabel,
    ).toBe('Zimski obračun');
  });

  it.each([
    [{ installment: 'rata 3 / 12' }, '3/12'],
    [{ rata: '2/6 pa 4/6' }, '2/6'],
    [{ rataBr: 3, brojRata: 12 }, '3/12'],
    [{ installmentNo: '5', totalInstallments: '10' }, '5/10'],
    [{ installment: 'treća', rataBr: 3, ukupnoRata: 4 }, '3/4'],
    [{ rataBr: 3 }, null],
    [{}, null],
    [{ installment: '12345/6', rataBr: 1, brojRata: 6 }, '1/6'],
    [{ rataBr: 1e300, brojRata: 12 }, null],
    [{ rataBr: -1, brojRata: 12 }, null],
  ])('reads the instalment of %j as %p', (record, installment) => {
    expect(installmentOf(record)).toBe(installment);
  });

  it.each([
    ['50,000 digits and a letter', { installment: `${'1'.repeat(50_000)}x` }, null],
    ['50,000 digits over 12', { installment: `${'1'.repeat(50_000)} / 12` }, null],
    ['50,000 blanks before a pair', { installment: `${' '.repeat(50_000)}2/6` }, '2/6'],
    ['400 nines as the current number', { rataBr: '9'.repeat(400), brojRata: 12 }, null],
  ])('reads the instalment of %s', (_case, record, installment) => {
    expect(installmentOf(record)).toBe(installment);
  });

  it('reads items under stavke when items is absent, dropping what is no object', () => {
    const detail = normalizePayslipDetail(
      { data: { id: 'p-1', stavke: [{ naziv: 'Osnovna', iznos: '-2500' }, 'x', { iznos: 5 }] } },
      'p-1',
    );
    expect(detail.items).toEqual([
      { label: 'Osnovna', type: null, amount: -2500, currency: null, installment: null },
      { label: 'Stavka', type: null, amount: 5, currency: null, installment: null },
    ]);
  });

  it.each([null, 'x', [], { id: 9.5 }])('gives the requested payslip for data %j', (data) => {
    expect(normalizePayslipDetail({ data }, 'p-9')).toEqual({
      id: 'p-9',
      year: null,
      month: null,
      periodLabel: 'Obračun',
      net: null,
      gross: null,
      currency: 'RSD',
      status: null,
      items: [],
      pdfUrl: null,
    });
  });

  it('reads a per-diem statement with its breakdown', () => {
    expect(
      normalizePerDiemStatement({
        _id: 'pd-1',
        mesec: 1,
        total: '58500',
        napomena: 'Uz zaradu',
        breakdown: [{ order: 'PN-1', country: 'Austrija', days: '1', amount: 10500 }, 7],
      }),
    ).toMatchObject({
      id: 'pd-1',
      periodLabel: 'Januar',
      amount: 58500,
      currency: 'RSD',
      note: 'Uz zaradu',
      breakdown: [{ nalog: 'PN-1', zemlja: 'Austrija', dana: 1, iznos: 10500 }],
    });
  });

  it.each([
    [
      'a bare list',
      { data: [{ id: 'a', month: 2 }, { id: 'b' }, { id: 'c', month: 11 }, { id: 'd', month: 2 }] },
    ],
    [
      'a list under items',
      {
        data: {
          items: [
            { id: 'a', month: 2 },
            { id: 'b' },
            { id: 'c', month: 11 },
            { id: 'd', month: 2 },
          ],
        },
      },
    ],
  ])('sorts %s by month, latest first, keeping ties and putting no month last', (_case, answer) => {
    expect(normalizeYearList(answer, normalizePayslipSummary).map((p) => p.id)).toEqual([
      'c',
      'a',
      'd',
      'b',
    ]);
  });

  it.each([{ data: null }, { data: { items: 'x' } }, null, []])(
    'reads %j as no records',
    (answer) => {
      expect(normalizeYearList(answer, normalizePerDiemStatement)).toEqual([]);
    },
  );

  it.each([
    ['12', 12],
    [' -7.5 ', -7.5],
    ['1e3', 1000],
    ['1,5', null],
    ['12abc', null],
    ['', null],
    [Infinity, null],
  ])('pickNum reads %p as %p', (value, expected) => {
    expect(pickNum({ value }, ['value'])).toBe(expected);
  });

  const longest = '1'.repeat(MAX_NUMBER_TEXT_LENGTH);
  it.each([
    ['400 nines, beyond a double', '9'.repeat(400), null],
    ['50,000 digits and a comma', `${'1'.repeat(50_000)},`, null],
    ['50,000 digits, a point and a letter', `${'1'.repeat(50_000)}.5x`, null],
    ['digits up to the limit', longest, Number(longest)],
    ['digits up to the limit between blanks', ` ${longest} `, Number(longest)],
    ['one digit beyond the limit', `${longest}1`, null],
  ])('pickNum reads %s', (_case, value, expected) => {
    expect(pickNum({ value }, ['value'])).toBe(expected);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, items) => {
        normalizePayslipSummary(value);
        normalizePerDiemStatement(value);
        normalizePerDiemStatement({ id: 'x', breakdown: items });
        normalizePayslipDetail({ data: value }, 'x');
        normalizePayslipDetail({ data: { id: 'x', items, stavke: items } }, 'x');
        normalizeYearList({ data: value }, normalizePayslipSummary);
        normalizeYearList({ data: { items: value } }, normalizePerDiemStatement);
      }),
    );
  });
});
