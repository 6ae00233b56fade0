import {
  clockText,
  dayText,
  inputText,
  readInputText,
  toYMD,
  withClockOf,
  withDayOf,
} from './date-time-parts';

// Jest runs in Europe/Belgrade: every moment here is local time.
const base = new Date(2025, 5, 18, 14, 35, 20);

describe('date and time parts', () => {
  it('moves a moment to a picked day, keeping its time, and to a picked time, keeping its day', () => {
    const day = withDayOf(base, new Date(2024, 1, 29, 3, 0));
    expect([dayText(day), clockText(day)]).toEqual(['29.02.2024.', '14:35']);
    const time = withClockOf(base, new Date(2020, 0, 1, 7, 5));
    expect([dayText(time), clockText(time), time.getSeconds()]).toEqual([
      '18.06.2025.',
      '07:05',
      0,
    ]);
  });

  it('writes the local day, also just after midnight', () => {
    expect(toYMD(new Date(2025, 0, 1, 0, 30))).toBe('2025-01-01');
    expect(inputText('date', null)).toBe('');
    expect(inputText('time', base)).toBe('14:35');
  });

  it.each<['date' | 'time', string, string | null]>([
    ['date', '2025-12-24', '24.12.2025. 00:00'],
    ['date', '2025-02-30', null],
    ['date', '', null],
    ['time', '07:05', '18.06.2025. 07:05'],
    ['time', '24:00', null],
    ['time', '7:5', null],
  ])('reads the %s input %p', (mode, text, shown) => {
    const read = readInputText(mode, text, base);
    expect(read ? `${dayText(read)} ${clockText(read)}` : null).toBe(shown);
  });
});
