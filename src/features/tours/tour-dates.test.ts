import { formatTourDates } from './tour-dates';

// Tests run in Europe/Belgrade, where midnight UTC is 01:00 or 02:00.
describe('tour dates', () => {
  it.each<[string | null | undefined, string]>([
    ['2025-03-05', '05.03.2025.'],
    ['2025-03-05 - 2025-03-07', '05.03.2025. - 07.03.2025.'],
    ['2025-03-05T14:07:00 - 2025-03-07', '05.03.2025. 14:07 - 07.03.2025.'],
    ['2025-07-01T06:05:00Z', '01.07.2025. 08:05'],
    ['05.03.2025. - 07.03.2025.', '05.03.2025. - 07.03.2025.'],
    ['2025-02-30', '2025-02-30'],
    ['sutra', 'sutra'],
    [' - ', ' - '],
    ['', '-'],
    [null, '-'],
  ])('%p shows as %p', (label, shown) => {
    expect(formatTourDates(label)).toBe(shown);
  });
});
