import fc from 'fast-check';

import { readDriverStats } from './read-driver-stats';
import { formatKm } from '@/shell/format/format-km';

import { contractWarning, statsSections } from './stats-rows';

const sectionsOf = (data: unknown) =>
  Object.fromEntries(
    statsSections(readDriverStats(data)).map((s) => [s.title, Object.fromEntries(s.rows)]),
  );

describe('statistics', () => {
  it.each([
    [2456.7, '2.457'],
    [312845.4, '312.845'],
    [0, '0'],
    [null, '0'],
    ['12', '0'],
  ])('writes %p km as %p', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });

  it('shows the driving rows, a count that did not come as a dash', () => {
    expect(
      sectionsOf({ driving: { month: { tours: 3, km: 1234.5 }, total: { km: 10 } } }).Vožnja,
    ).toEqual({
      'Ovog meseca': '3 ture · 1.235 km pređeno',
      'Završeno ovog meseca': '—',
      Ukupno: '— tura · 10 km pređeno',
      'Završenih tura': '—',
    });
  });

  it('shows only the parts that came, and none for data without them', () => {
    expect(Object.keys(sectionsOf({ leave: { year: 2026, remainingDays: 12 } }))).toEqual([
      'Godišnji odmor 2026',
    ]);
    expect(sectionsOf({ leave: { remainingDays: 12 } })['Godišnji odmor']).toEqual({
      'Preostalo dana': '12 / —',
      Iskorišćeno: '—',
      'Preneto iz prethodne godine': '—',
    });
    expect(statsSections(readDriverStats({ other: 1 }))).toEqual([]);
    expect(statsSections(null)).toEqual([]);
  });

  it.each([
    [{ type: 'Na određeno', endDate: '2027-01-31' }, 'Na određeno · do 31.01.2027.'],
    [{}, 'Ugovor · na neodređeno'],
    [null, '—'],
  ])('writes the contract %j as %p', (contract, text) => {
    expect(sectionsOf({ employee: { contract } }).Zaposlenje?.Ugovor).toBe(text);
  });

  it.each([
    [31, null],
    [30, 'Ugovor ističe za 30 dana'],
    [0, 'Ugovor ističe za 0 dana'],
    [-3, 'Ugovor ističe za -3 dana'],
    [undefined, null],
  ])('warns of a contract with %p days left: %p', (daysLeft, warning) => {
    expect(contractWarning(readDriverStats({ employee: { contract: { daysLeft } } }))).toBe(
      warning,
    );
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (part, inner) => {
        const stats = readDriverStats({
          driving: part,
          leave: part,
          employee: { contract: inner },
        });
        statsSections(stats);
        contractWarning(readDriverStats(part));
      }),
    );
  });
});
