import { countryChoices, flagOf } from './expense-countries';

const LISTED = [
  { name: 'Srbija', code: 'RS' },
  { name: 'Severna Makedonija', code: 'mk' },
  { name: 'Bugarska', code: 'BG' },
  { name: 'Kosovo', code: null },
  { name: 'Evropska unija', code: 'EUR' },
  { name: 'Austrija', code: 'AT' },
  { name: 'Srbija', code: 'RS' },
];

const codes = (choices: { code: string }[]) => choices.map((choice) => choice.code);

describe('the countries of an expense item', () => {
  it.each<[string, typeof LISTED | undefined, (string | null)[], string, string[]]>([
    [
      'puts the stops’ countries first, by code or by name, then the rest by name',
      LISTED,
      ['Srbija', 'srbija', null, 'MK', 'Atlantida'],
      'RS',
      ['RS', 'MK', 'AT', 'BG'],
    ],
    [
      'keeps the item’s own country after the stops’',
      LISTED,
      ['BG'],
      'DE',
      ['BG', 'DE', 'AT', 'MK', 'RS'],
    ],
    [
      'offers the fixed list while the list was never read',
      undefined,
      ['Severna Makedonija'],
      'RS',
      ['MK', 'RS', 'AT', 'BA', 'BG', 'ME', 'FR', 'GR', 'HR', 'IT', 'HU', 'DE', 'RO', 'SI', 'TR'],
    ],
  ])('%s', (_case, listed, stops, current, expected) => {
    expect(codes(countryChoices(listed, stops, current))).toEqual(expected);
  });

  it('names and flags a country from the list, and one it lacks by its code', () => {
    const [macedonia, luxembourg] = countryChoices(LISTED, ['MK', 'LU'], 'RS');
    expect(macedonia).toEqual({ code: 'MK', label: 'Severna Makedonija', flag: '🇲🇰' });
    expect(luxembourg).toEqual({ code: 'LU', label: 'LU', flag: '🇱🇺' });
  });

  it.each([
    ['TR', '🇹🇷'],
    ['gr', '🇬🇷'],
    ['N/A', ''],
    ['', ''],
  ])('the flag of %p is %p', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
