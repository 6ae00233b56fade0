import type { BenchRow } from './types';

/** Median, minimum and maximum of a non-empty sample. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new Error('No samples to summarise.');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

/** Three table rows, median (with the note), minimum and maximum, of timed samples in ms. */
export function timeRows(
  benchmark: string,
  metric: string,
  samples: readonly number[],
  note: string,
): BenchRow[] {
  const { median, min, max } = spread(samples);
  return [
    { benchmark, metric: `${metric} median`, value: median, unit: 'ms', note },
    { benchmark, metric: `${metric} min`, value: min, unit: 'ms' },
    { benchmark, metric: `${metric} max`, value: max, unit: 'ms' },
  ];
}

/**
 * The median of the ratios of paired samples (round by round, the first side over the second):
 * rounds that ran under the same machine load are compared with each other.
 */
export function pairwiseMedianRatio(first: readonly number[], second: readonly number[]): number {
  if (first.length !== second.length) {
    throw new Error(`Paired samples differ in count: ${first.length} and ${second.length}.`);
  }
  const ratios = first.map((value, index) => {
    const other = second[index] as number;
    if (!(other > 0)) throw new Error(`A paired sample is not positive: ${other}.`);
    return value / other;
  });
  return spread(ratios).median;
}
