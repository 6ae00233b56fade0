/*
 * Checks the summary of one sample and the ratio of two paired samples with small, hand-worked
 * numbers, and then the inputs that both functions refuse.
 */
import { pairwiseMedianRatio, spread } from './stats';

describe('spread', () => {
  test.each([
    ['one sample', [5], { median: 5, min: 5, max: 5 }],
    ['an odd count, unsorted', [30, 10, 20, 50, 40, 70, 60], { median: 40, min: 10, max: 70 }],
    [
      'an even count takes the mean of the middle two',
      [4, 1, 3, 2],
      { median: 2.5, min: 1, max: 4 },
    ],
    ['repeated values', [7, 7, 1, 7], { median: 7, min: 1, max: 7 }],
  ])('%s', (_case, samples, expected) => {
    expect(spread(samples)).toEqual(expected);
  });

  test('leaves the sample in its order', () => {
    // The values start unsorted, so sorting them in place would leave [1, 2, 3] and fail here.
    const samples = [3, 1, 2];
    spread(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  test('refuses an empty sample', () => {
    expect(() => spread([])).toThrow('No samples');
  });
});

describe('pairwiseMedianRatio', () => {
  // In the even count the ratios are 2, 4, 3 and 4; sorted, the middle two are 3 and 4, which
  // gives 3.5.
  test.each([
    ['equal sides', [10, 20, 30], [10, 20, 30], 1],
    // Round by round 1, 3 and 2: the pairs decide, not the two medians (30/10 would be 3).
    ['rounds under different load', [10, 30, 100], [10, 10, 50], 2],
    ['an even count', [2, 4, 6, 8], [1, 1, 2, 2], 3.5],
  ])('%s', (_case, first, second, expected) => {
    expect(pairwiseMedianRatio(first, second)).toBeCloseTo(expected, 10);
  });

  test.each([
    ['counts that differ', [1, 2], [1], 'differ in count'],
    ['no samples', [], [], 'No samples'],
    ['a zero on the second side', [1], [0], 'not positive'],
  ])('refuses %s', (_case, first, second, message) => {
    // Two empty sides agree in count, so their message comes from spread.
    expect(() => pairwiseMedianRatio(first, second)).toThrow(message);
  });
});
